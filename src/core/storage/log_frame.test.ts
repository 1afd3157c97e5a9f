/*
 * Checks that decodeFrame undoes encodeRecord and that the byte layout stays fixed. Torn or
 * damaged frames must give undefined instead of an error, which is what replayLog relies on to
 * stop. frameAround builds its header without encodeRecord, so malformed payloads get past the
 * length and CRC checks to the ones in decodePayload.
 */
import { crc32 } from './crc32';
import { decodeFrame, encodeRecord, type LogRecord } from './log_frame';

// A frame around an arbitrary payload, with a correct length and CRC.
function frameAround(payload: number[]): Uint8Array {
  const bytes = new Uint8Array(payload);
  const frame = new Uint8Array(8 + bytes.length);
  const view = new DataView(frame.buffer);
  view.setUint32(0, bytes.length, true);
  view.setUint32(4, crc32(bytes), true);
  frame.set(bytes, 8);
  return frame;
}

describe('log frames', () => {
  it.each<LogRecord>([
    { kind: 'put', key: 'theme', json: '"dark"' },
    { kind: 'put', key: '', json: '{"items":[1,2,{"sku":"ü-🛒"}]}' },
    { kind: 'put', key: '\uFEFFleading byte-order mark', json: 'null' },
    { kind: 'delete', key: 'theme' },
    { kind: 'delete', key: '' },
  ])('reads back %p, after other frames and before trailing bytes', (record) => {
    const before = encodeRecord({ kind: 'put', key: 'before', json: '1' });
    const frame = encodeRecord(record);
    // The 20 bytes in front prove that the offset is honoured and that end counts from the start
    // of the log: a delete of the empty key takes 13 bytes and ends at 33.
    const log = new Uint8Array([...before, ...frame, 0xff, 0xff]);
    expect(decodeFrame(log, before.length)).toEqual({
      record,
      end: before.length + frame.length,
    });
  });

  it('lays a put out as length, CRC-32 and payload, little-endian', () => {
    const frame = encodeRecord({ kind: 'put', key: 'k', json: '1' });
    const payload = [1, 1, 0, 0, 0, 0x6b, 0x31];
    expect([...frame]).toEqual([...frameAround(payload)]);
  });

  it('refuses every frame with one byte changed', () => {
    const frame = encodeRecord({ kind: 'put', key: 'cart', json: '{"count":2}' });
    // The payload is 20 bytes. Flipping a length byte makes the frame run past the array, as the
    // first one then claims 235; flipping a later byte breaks the CRC match.
    for (let i = 0; i < frame.length; i++) {
      const damaged = frame.slice();
      damaged[i] ^= 0xff;
      expect({ byte: i, frame: decodeFrame(damaged, 0) }).toEqual({ byte: i, frame: undefined });
    }
  });

  // The zero frame claims length 0, and the CRC-32 of nothing is 0, so only the minimum payload of
  // 5 bytes rejects it. A delete of k takes 14 bytes, so 13 is one short.
  it.each([
    ['cut short inside its header', encodeRecord({ kind: 'delete', key: 'k' }).subarray(0, 7)],
    ['cut short inside its payload', encodeRecord({ kind: 'delete', key: 'k' }).subarray(0, 13)],
    ['of zero bytes, whose CRC is right', new Uint8Array(8)],
    ['with a payload too short for its header', frameAround([1, 0, 0, 0])],
    ['of an unknown kind', frameAround([3, 1, 0, 0, 0, 0x6b])],
    ['whose key runs past its payload', frameAround([2, 2, 0, 0, 0, 0x6b])],
    ['of a put with no value', frameAround([1, 1, 0, 0, 0, 0x6b])],
    ['of a delete with a value', frameAround([2, 1, 0, 0, 0, 0x6b, 0x31])],
    ['whose key is not UTF-8', frameAround([2, 1, 0, 0, 0, 0xc3])],
    ['whose value is not UTF-8', frameAround([1, 1, 0, 0, 0, 0x6b, 0xff])],
  ])('refuses a frame %s', (_, bytes) => {
    expect(decodeFrame(bytes, 0)).toBeUndefined();
  });
});
