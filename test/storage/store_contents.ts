import type { JsonValue } from '@/core/storage/store';

/** Every entry a store (or a tab's view of one) holds now, as one object to compare. */
export function contents(store: {
  keys(): readonly string[];
  get(key: string): JsonValue | undefined;
}): Record<string, JsonValue | undefined> {
  return Object.fromEntries(store.keys().map((key) => [key, store.get(key)]));
}
