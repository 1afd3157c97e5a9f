import { type ReactNode, useLayoutEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { StorePalette } from '@/core/theme/palette';

import { takeOverLaunchFrame } from './launch_frame';

// What the host shows: nothing until start-up mounts the app (or its failure notice).
let content: ReactNode = null;
const listeners = new Set<() => void>();

const currentContent = () => content;

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The one view the platform renders; start-up decides what goes in it. */
export function AppHost() {
  const node = useSyncExternalStore(subscribe, currentContent, currentContent);
  useLayoutEffect(() => {
    if (node !== null) takeOverLaunchFrame();
  }, [node]);
  return <View style={styles.host}>{node}</View>;
}

export function mountInHost(node: ReactNode): void {
  content = node;
  for (const listener of listeners) listener();
}

const styles = StyleSheet.create({ host: { flex: 1, backgroundColor: StorePalette.ink } });
