import { type LogRecord } from './log_frame';
import { type JsonValue } from './store';

/** The channel every tab of the app talks to the owner of the stores on. */
export const storeChannel = 'key-value-store/tabs/1';
/** The Web Lock whose holder owns the store files. */
export const ownerLock = 'key-value-store/owner';

/** A tab's call, forwarded to the owner. `id` is unique across tabs and runs. */
export type TabRequest =
  | { readonly kind: 'open'; readonly id: string; readonly store: string }
  | {
      readonly kind: 'put';
      readonly id: string;
      readonly store: string;
      readonly key: string;
      readonly json: string;
    }
  | { readonly kind: 'delete'; readonly id: string; readonly store: string; readonly key: string };

/** What the owner says, to every tab at once. */
export type OwnerMessage =
  /** A new owner is listening: calls sent before may have been lost, and stores may have moved on. */
  | { readonly kind: 'owner' }
  | {
      readonly kind: 'opened';
      readonly id: string;
      readonly store: string;
      readonly entries: readonly (readonly [string, JsonValue])[];
    }
  /** A write is in the log: every tab applies it, and the one that asked has its answer. */
  | {
      readonly kind: 'written';
      readonly id: string;
      readonly store: string;
      readonly record: LogRecord;
    }
  /** A call asked again, which had already been answered. */
  | { readonly kind: 'done'; readonly id: string }
  | {
      readonly kind: 'failed';
      readonly id: string;
      readonly store: string;
      readonly message: string;
    };

export function isTabRequest(message: unknown): message is TabRequest {
  const kind = (message as { kind?: unknown } | null)?.kind;
  return kind === 'open' || kind === 'put' || kind === 'delete';
}
