import {
  createContext,
  type ReactNode,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { StorePalette } from '@/core/theme/palette';

import { replayLaunchTap, takeOverLaunchFrame } from './launch_frame';

// What the host shows: nothing until start-up mounts the app (or its failure notice).
let content: ReactNode = null;
const listeners = new Set<() => void>();

// The parts of the content that still hold the launch frame; a release lets the host look again.
function launchFrameHolds(released: () => void) {
  let count = 0;
  return {
    held: () => count > 0,
    hold() {
      count += 1;
      return () => {
        count -= 1;
        released();
      };
    },
  };
}

const LaunchFrameHolds = createContext<ReturnType<typeof launchFrameHolds> | null>(null);

/** The one view the platform renders; start-up decides what goes in it. */
export function AppHost() {
  const [node, setNode] = useState(content);
  const [releases, setReleases] = useState(0);
  const [holds] = useState(() => launchFrameHolds(() => setReleases((n) => n + 1)));
  useEffect(() => {
    // As a transition React draws the app in slices, answering input between them, and commits
    // it whole: the launch frame stays up, and taps on it are noted, until then.
    const show = () => startTransition(() => setNode(content));
    listeners.add(show);
    show();
    return () => void listeners.delete(show);
  }, []);
  // Layout effects run once the tree has been laid out, so the launch frame (or the phone's
  // launch screen) goes as the first page has its place, unless a part of the content still
  // holds it.
  useLayoutEffect(() => {
    if (node !== null && !holds.held()) takeOverLaunchFrame();
  }, [node, releases, holds]);
  // The host's effects run after those of every view in it.
  useEffect(() => {
    if (node !== null && !holds.held()) replayLaunchTap();
  }, [node, releases, holds]);
  return (
    <LaunchFrameHolds.Provider value={holds}>
      <View style={styles.host}>{node}</View>
    </LaunchFrameHolds.Provider>
  );
}

/**
 * Keeps the launch frame up while it is drawn in place of the content, as the navigator draws
 * it while it looks up the location that launched the app (on phones, an answer that comes later).
 */
export function LaunchFrameHold() {
  const holds = useContext(LaunchFrameHolds);
  useLayoutEffect(() => holds?.hold(), [holds]);
  return null;
}

export function mountInHost(node: ReactNode): void {
  content = node;
  for (const listener of listeners) listener();
}

const styles = StyleSheet.create({ host: { flex: 1, backgroundColor: StorePalette.ink } });
