import { encodeRecord } from '../src/core/storage/log_frame';

/** A value about as long as a product line of the cart. */
export const benchValue = {
  sku: 'sku-000000',
  title: 'Product number 000000',
  price: 12.5,
  tags: ['bench'],
};

/** A log of about `bytes` bytes of distinct live entries, as the store writes them. */
export function logOf(bytes: number): Uint8Array<ArrayBuffer> {
  const frames: Uint8Array[] = [];
  let length = 0;
  for (let i = 0; length < bytes; i++) {
    const frame = encodeRecord({ kind: 'put', key: `old-${i}`, json: JSON.stringify(benchValue) });
    frames.push(frame);
    length += frame.length;
  }
  const log = new Uint8Array(length);
  let offset = 0;
  for (const frame of frames) {
    log.set(frame, offset);
    offset += frame.length;
  }
  return log;
}
