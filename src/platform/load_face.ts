import * as Font from 'expo-font';

/** Registers a shipped face under its family name. */
export function loadFace(family: string, source: number): Promise<void> {
  return Font.loadAsync({ [family]: source });
}
