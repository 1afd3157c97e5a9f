import { crc32 } from './crc32';

/** One entry of the log. A put carries its value as JSON text, byte for byte as stored. */
export type LogRecord =
  | { readonly kind: 'put'; readonly key: string; readonly json: string }
  | { readonly kind: 'delete'; readonly key: string };

export type DecodedFrame = { readonly record: LogRecord; readonly end: number };

// Frame: payload length (u32), CRC-32 of the payload (u32), payload; little-endian throughout.
// Payload: kind (u8), key length in bytes (u32), key (UTF-8), and for a put the value's JSON (UTF-8).
const frameHeaderBytes = 8;
const payloadHeaderBytes = 5;
const putKind = 1;
const deleteKind = 2;

const encoder = new TextEncoder();
// Fatal, so damage that slips past the CRC still reads as damage; keeping the BOM keeps keys exact.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export function encodeRecord(record: LogRecord): Uint8Array<ArrayBuffer> {
  const key = encoder.encode(record.key);
  const value = record.kind === 'put' ? encoder.encode(record.json) : new Uint8Array(0);
  const payloadBytes = payloadHeaderBytes + key.length + value.length;
  const frame = new Uint8Array(frameHeaderBytes + payloadBytes);
  const view = new DataView(frame.buffer);
  view.setUint32(0, payloadBytes, true);
  view.setUint8(frameHeaderBytes, record.kind === 'put' ? putKind : deleteKind);
  view.setUint32(frameHeaderBytes + 1, key.length, true);
  frame.set(key, frameHeaderBytes + payloadHeaderBytes);
  frame.set(value, frameHeaderBytes + payloadHeaderBytes + key.length);
  view.setUint32(4, crc32(frame.subarray(frameHeaderBytes)), true);
  return frame;
}

/** The frame starting at `offset`, or undefined if it is torn or damaged. */
export function decodeFrame(bytes: Uint8Array, offset: number): DecodedFrame | undefined {
  if (bytes.length - offset < frameHeaderBytes) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const start = offset + frameHeaderBytes;
  const end = start + view.getUint32(offset, true);
  if (end > bytes.length) return undefined;
  const payload = bytes.subarray(start, end);
  if (crc32(payload) !== view.getUint32(offset + 4, true)) return undefined;
  const record = decodePayload(payload);
  return record && { record, end };
}

function decodePayload(payload: Uint8Array): LogRecord | undefined {
  if (payload.length < payloadHeaderBytes) return undefined;
  const view = new DataView(payload.buffer, payload.byteOffset, payload.byteLength);
  const kind = view.getUint8(0);
  const keyEnd = payloadHeaderBytes + view.getUint32(1, true);
  if (keyEnd > payload.length) return undefined;
  try {
    const key = decoder.decode(payload.subarray(payloadHeaderBytes, keyEnd));
    if (kind === deleteKind && keyEnd === payload.length) return { kind: 'delete', key };
    if (kind === putKind && keyEnd < payload.length) {
      return { kind: 'put', key, json: decoder.decode(payload.subarray(keyEnd)) };
    }
    return undefined;
  } catch {
    return undefined;
  }
}
