/** The channel on which the tabs holding one store's database say which keys they change. */
export function changesChannel(databaseName: string): string {
  return `${databaseName}/changes`;
}

/**
 * What a tab says as it starts a write: the keys it may change, and the Web Lock it holds until
 * the write is over, committed or not. The lock goes with the tab if it closes first, so the
 * other tabs read the keys again once it is free, whether or not the writer lived to say so.
 */
export type StoreChange = { readonly keys: readonly string[]; readonly lock: string };

/** The change a message announces; undefined for a message from some other build or sender. */
export function storeChange(message: unknown): StoreChange | undefined {
  const { keys, lock } = (message ?? {}) as { keys?: unknown; lock?: unknown };
  if (typeof lock !== 'string' || !Array.isArray(keys)) return undefined;
  if (!keys.every((key) => typeof key === 'string')) return undefined;
  return { keys: keys as string[], lock };
}
