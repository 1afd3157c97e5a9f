/** Every error the stores raise on their own account names the store it concerns. */
export class StoreError extends Error {
  /**
   * Typed as `string` so that subclasses can narrow it to their own names; the inferred literal
   * type would refuse their overrides.
   */
  override readonly name: string = 'StoreError';

  constructor(
    readonly storeName: string,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

export class InvalidStoreNameError extends StoreError {
  override readonly name = 'InvalidStoreNameError';

  constructor(storeName: string) {
    // Quoting through JSON escapes line breaks and quotes, so a refused name stays readable in the
    // message.
    super(
      storeName,
      `Store name ${JSON.stringify(storeName)} is not allowed: use lower-case letters, digits, "_" and "-".`,
    );
  }
}

export class StoreNotInitialisedError extends StoreError {
  override readonly name = 'StoreNotInitialisedError';

  constructor(storeName: string) {
    super(storeName, `Store "${storeName}" cannot be opened: init() has not set a home directory.`);
  }
}

export class StoreLockedError extends StoreError {
  override readonly name = 'StoreLockedError';

  constructor(
    storeName: string,
    readonly holder: string,
  ) {
    super(storeName, `Store "${storeName}" is locked by ${holder}.`);
  }
}

/**
 * Raised by a `Store` for calls made once `close` has begun, even while earlier writes are still
 * finishing.
 */
export class StoreNotOpenError extends StoreError {
  override readonly name = 'StoreNotOpenError';

  constructor(storeName: string) {
    super(storeName, `Store "${storeName}" is not open.`);
  }
}

/** A file operation failed; `cause` is the backend's own error. */
export class StoreIoError extends StoreError {
  override readonly name = 'StoreIoError';

  constructor(storeName: string, failure: string, cause: unknown) {
    // Gives, for example, `Store "prefs" could not compact its log: crashed before moving`.
    super(storeName, `Store "${storeName}" ${failure}: ${describe(cause)}`, { cause });
  }
}

// Not `instanceof Error`: errors can come from another realm.
function describe(error: unknown): string {
  // Null and undefined can be thrown too, hence the `?.`; a thrown string `full` has no message
  // and is shown as `full`.
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : String(error);
}
