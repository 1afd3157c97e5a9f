import { type ReactNode, startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StorePalette } from '@/core/theme/palette';

import { replayLaunchTap, takeOverLaunchFrame } from './launch_frame';

// What the host shows: nothing until start-up mounts the app (or its failure notice).
let content: ReactNode = null;
const listeners = new Set<() => void>();

/** The one view the platform renders; start-up decides what goes in it. */
export function AppHost() {
  const [node, setNode] = useState(content);
  useEffect(() => {
    // As a transition React draws the app in slices, answering input between them, and commits
    // it whole: the launch frame stays up, and taps on it are noted, until then.
    const show = () => startTransition(() => setNode(content));
    listeners.add(show);
    show();
    return () => void listeners.delete(show);
  }, []);
  useLayoutEffect(() => {
    if (node !== null) takeOverLaunchFrame();
  }, [node]);
  // The host's effects run after those of every view in it.
  useEffect(() => {
    if (node !== null) replayLaunchTap();
  }, [node]);
  return <View style={styles.host}>{node}</View>;
}

export function mountInHost(node: ReactNode): void {
  content = node;
  for (const listener of listeners) listener();
}

const styles = StyleSheet.create({ host: { flex: 1, backgroundColor: StorePalette.ink } });
