/*
 * Checks the checksum of each text's UTF-8 bytes against known values, starting with no bytes.
 */
import { crc32 } from './crc32';

// Published check values of CRC-32 (IEEE 802.3).
it.each([
  ['', 0x00000000],
  ['a', 0xe8b7be43],
  ['123456789', 0xcbf43926],
  ['The quick brown fox jumps over the lazy dog', 0x414fa339],
])('computes the CRC-32 of %p', (text, expected) => {
  expect(crc32(new TextEncoder().encode(text))).toBe(expected);
});
