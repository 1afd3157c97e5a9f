/*
 * Tables of locations for `resolveLocation` and `historyPath`, covering letter case, trailing
 * slashes, escapes and addresses of other origins. A null path stands for the error result.
 */
import { historyPath, resolveLocation } from './locations';

const paths = ['/', '/products', '/cart', '/login', '/sourcing'];
/**
 * 5001 characters, beyond the limit of 2048.
 */
const longPath = `/${'a'.repeat(5000)}`;

describe('resolveLocation', () => {
  it.each<[string, string | null]>([
    ['/', '/'],
    ['', '/'],
    ['?x=1', '/'],
    ['/cart', '/cart'],
    ['/CART', '/cart'],
    ['/Cart/', '/cart'],
    ['/cart?x=1#f', '/cart'],
    ['/%63art', '/cart'],
    ['/cart//', null],
    ['/orders', null],
    ['/products/1', null],
    ['/%E0%A4%A', null],
    ['//evil.example/cart', null],
    ['https://evil.example/cart', null],
    ['/\\evil.example/cart', null],
    ['/cart\n', null],
    [longPath, null],
  ])('%j', (location, path) => {
    // Only one trailing slash is dropped, so '/cart//' becomes '/cart/' and matches nothing, while
    // '/%E0%A4%A' is a broken escape that cannot be decoded.
    const resolution = resolveLocation(location, paths);
    if (path === null) {
      expect(resolution).toEqual({
        kind: 'error',
        location,
        message: `no routes for location: ${location}`,
      });
    } else {
      expect(resolution).toEqual({ kind: 'route', path, location });
    }
  });
});

describe('historyPath', () => {
  it.each([
    ['/cart?x=1#f', '/cart?x=1#f'],
    ['/orders', '/orders'],
    ['//evil.example/cart', '/%2F%2Fevil.example%2Fcart'],
    ['https://evil.example/cart', '/https%3A%2F%2Fevil.example%2Fcart'],
  ])('keeps %j on this origin as %j', (location, path) => {
    expect(historyPath(location)).toBe(path);
    // Resolved as a browser would: left unescaped, '//evil.example/cart' would name another host.
    expect(new URL(historyPath(location), 'https://zu.example').origin).toBe('https://zu.example');
  });
});
