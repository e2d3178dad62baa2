import * as fc from 'fast-check';
import { URL as StandardURL } from 'node:url';

import { parseWebAddress } from './webAddress';

// Node's own URL class follows the URL Standard (the test runtime's global one is React Native's, which does
// not): wherever the app's parser accepts a link, it must read it exactly as the standard does; it refuses
// some links the standard accepts.
const standardHref = (text: string): string | null => {
  try {
    return new StandardURL(text).href;
  } catch {
    return null;
  }
};

describe('parseWebAddress against the URL Standard', () => {
  const pieces = {
    scheme: ['http://', 'https://', 'HTTPS://', 'https:///', 'https:\\\\', 'https:/\\/', 'hTTp:'],
    host: [
      'example.com',
      'EXAMPLE.com',
      'ex%41mple.com',
      'аpple.com',
      '%D0%B0pple.com',
      'bücher.de',
      'München.example',
      'ｅｘａｍｐｌｅ.com',
      'xn--pple-43d.com',
      'a..b',
      'example.com.',
      'x_y.example',
      '127.0.0.1',
      '[::1]',
      '[2001:DB8:0:0:0:0:0:1]',
      '[::ffff:192.0.2.1]',
      '例え。テスト',
    ],
    port: ['', ':', ':443', ':80', ':8080', ':0080'],
    path: ['', '/', '/a/b', '/a/../b', '/./x', '/%2e%2E/y', '/a/%2e', '\\a\\b', '/ü', '/"<>`{}', '/a%20b', '/..', '/a/..', "/it's"],
    query: ['', '?', "?a='b'", '?ü=1', '?"x"', '?a=`b`', '?q=1?2'],
    fragment: ['', '#', '#`x`', '#ü', '#a#b', '#"q"'],
  };
  const link = fc
    .tuple(...Object.values(pieces).map((list) => fc.constantFrom(...list)))
    .map((parts) => parts.join(''));

  it('reads every link it accepts as the standard does', () => {
    fc.assert(
      fc.property(link, (text) => {
        const address = parseWebAddress(text);
        if (address !== null) expect(address.href).toBe(standardHref(text));
      }),
      { numRuns: 3000 },
    );
  });

  it('refuses what the standard refuses', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom('h', 't', 'p', 's', ':', '/', '\\', '[', ']', '.', '%', 'a', '1', 'ü', '?', '#', '@', '-') }), (tail) => {
        const text = `https://${tail}`;
        if (standardHref(text) === null) expect(parseWebAddress(text)).toBeNull();
      }),
      { numRuns: 3000 },
    );
  });

  it.each([
    ['https:///аpple.com', 'https://xn--pple-43d.com/'],
    ['https://%D0%B0pple.com', 'https://xn--pple-43d.com/'],
    ['https://\\аpple.com', 'https://xn--pple-43d.com/'],
    ['https://example.com:443/a/./b/../c', 'https://example.com/a/c'],
    ['http://[2001:db8::1]:8080/', 'http://[2001:db8::1]:8080/'],
  ])('reads %p as %p', (text, href) => {
    expect(parseWebAddress(text)?.href).toBe(href);
    expect(standardHref(text)).toBe(href);
  });

  it.each([
    ['a user name', 'https://user@example.com/'],
    ['an empty user name', 'https://@example.com/'],
    ['an IPv4 address in hexadecimal', 'http://0x7f.1/'],
    ['an IPv4 address in one number', 'http://2130706433/'],
    ['an IPv4 address with a leading zero', 'http://127.0.0.01/'],
    ['a port above 65535', 'https://example.com:65536/'],
    ['a host of symbols outside ASCII', 'https://☃.example/'],
    ['a host that is a percent escape of a slash', 'https://a%2Fb.example/'],
    ['a malformed percent escape in the host', 'https://a%E0.example/'],
    ['a lone surrogate', 'https://example.com/\ud800'],
    ['a control character', 'https://example.com/\u0001'],
    ['another scheme', 'ftp://example.com/'],
    ['no host', 'https:///'],
  ])('refuses %s', (_label, text) => {
    expect(parseWebAddress(text)).toBeNull();
  });
});
