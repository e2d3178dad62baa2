/*
 * Tests the app's link parser with Node's URL class as the reference reading. Random links and
 * hosts are joined from fixed lists of pieces, so awkward forms meet in combinations hard to list
 * by hand. The properties run one way: what the parser accepts must match the reference, and what
 * the reference refuses must be refused. The tables then pin exact readings and refusals,
 * including refusals of links the standard accepts. Both groups share the two helpers that read a
 * link through the reference class.
 */
import * as fc from 'fast-check';
import { URL as StandardURL } from 'node:url';

import { webLinkHostLabel } from './linkRules';
import { parseWebAddress } from './webAddress';

// Node's own URL class follows the URL Standard (the test runtime's global one is React Native's, which does
// not): wherever the app's parser accepts a link, it must read it exactly as the standard does; it refuses
// some links the standard accepts.
const standardHref = (text: string): string | null => {
  // The URL constructor throws on text it cannot read. Turning that into null gives it the same
  // form as the parser's refusal, so the two results can be compared directly.
  try {
    return new StandardURL(text).href;
  } catch {
    return null;
  }
};
const standardHost = (text: string): string | null => {
  try {
    // The standard's host includes a port that isn't the default, while the parser keeps the port
    // apart. The comparisons with address.host therefore use links without a port.
    return new StandardURL(text).host;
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
        // A refusal passes, since the parser may be stricter. Accepting a link the standard
        // refuses fails, because the href is then compared with null.
        if (address !== null) expect(address.href).toBe(standardHref(text));
      }),
      { numRuns: 3000 },
    );
  });

  it('refuses what the standard refuses', () => {
    // The tail is drawn mostly from characters that delimit or escape parts of a link, so short
    // strings often hit broken brackets, ports and percent escapes.
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom('h', 't', 'p', 's', ':', '/', '\\', '[', ']', '.', '%', 'a', '1', 'ü', '?', '#', '@', '-') }), (tail) => {
        const text = `https://${tail}`;
        // A link the standard accepts proves nothing here, as the parser is free to refuse it.
        if (standardHref(text) === null) expect(parseWebAddress(text)).toBeNull();
      }),
      { numRuns: 3000 },
    );
  });

  // In the port row, 443 is dropped as the https default, and "/a/./b/../c" keeps "a", skips ".",
  // adds "b", removes it again at ".." and adds "c", giving "/a/c".
  it.each([
    ['https:///аpple.com', 'https://xn--pple-43d.com/'],
    ['https://%D0%B0pple.com', 'https://xn--pple-43d.com/'],
    ['https://\\аpple.com', 'https://xn--pple-43d.com/'],
    ['https://example.com:443/a/./b/../c', 'https://example.com/a/c'],
    ['http://[2001:db8::1]:8080/', 'http://[2001:db8::1]:8080/'],
  ])('reads %p as %p', (text, href) => {
    expect(parseWebAddress(text)?.href).toBe(href);
    // Holding the reference to the same literal shows that the expected value is the standard's
    // reading and not just the parser's.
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

describe('hosts against the URL Standard', () => {
  // Pieces of hosts where a reader can go wrong: look-alike letters of other scripts, compatibility forms (some
  // holding a full stop, a hyphen or a symbol), the other full stops, marks, joiners, case pairs whose folding
  // differs from their lower case, letters the standard refuses, right-to-left letters and digits, Punycode.
  const hostPieces = [
    'a', 'p', 'l', 'e', 'x', 'n', '1', '0', '-', '--', '_', '.', '。', '．', '｡',
    'а', 'р', 'ӏ', 'е', 'ο', 'ρ', 'ı', 'İ', 'ß', 'ẞ', 'ς', 'Σ', 'ϐ', 'ϲ', 'ſ', 'K', 'µ',
    '⒈', '①', '½', '²', 'Ⅻ', '℡', 'ﬀ', 'ｅ', 'Ａ', '１', '﹣', '－', '‐',
    '\u0301', '\u0308', '\u034F', '\u200D', '\u200C', '\u00AD', 'é', 'e\u0301',
    'Ꭰ', 'ꭰ', 'Ⴀ', 'ⴀ', 'ㅤ', '\u17B4', 'ǅ', 'ǰ',
    'ש', 'ل', 'م', '١', '۱', '\u064B', 'ꙮ', '例', 'え', '한',
    'xn--', 'xn--pple-43d', 'xn--80ak6aa92e', 'xn--a', 'xn--zca', 'xn--3xa', 'xn--abc-', 'XN--',
  ];
  const host = fc.array(fc.constantFrom(...hostPieces), { minLength: 1, maxLength: 6 }).map((parts) => parts.join(''));

  it('accepts only hosts the standard accepts, reads them as it does, and opens the host it shows', () => {
    fc.assert(
      fc.property(host, fc.constantFrom('.com', '.example', '', '.xn--p1ai', '.рф'), (name, tld) => {
        const text = `https://${name}${tld}/signin`;
        const address = parseWebAddress(text);
        // Refusing is allowed for any generated host; the checks below bind only accepted ones.
        if (address === null) return;
        expect(standardHost(text)).toBe(address.host);
        expect(address.href).toBe(standardHref(text));
        // What the card names is what the browser opens.
        const shown = webLinkHostLabel(text);
        expect(shown).not.toBeNull();
        // The shown label goes back through the standard's reading, so it may be spelled
        // differently from address.host as long as it leads to the same host.
        expect(standardHost(`https://${shown}/`)).toBe(address.host);
      }),
      { numRuns: 5000 },
    );
  });

  // In compatibility form "⒈" is "1.", so the first row would turn into "paypal1.com1.evil.net",
  // with label boundaries the written text doesn't show.
  it.each([
    ['a full stop hidden in a compatibility form', 'https://paypal⒈com⒈evil.net/login'],
    ['a label starting with a combining mark', 'https://\u0301apple.com/'],
    ['a mark starting the label after a full stop', 'https://apple.\u0308com/'],
    ['a joiner', 'https://a\u200Db.com/'],
    ['a letter the standard refuses', 'https://\u10A0.com/'],
    ['Punycode of nothing outside ASCII', 'https://xn--abc-.com/'],
    ['Punycode that is not valid', 'https://xn--a.com/'],
    ['Punycode of a capital letter ("Аpple")', 'https://xn--pple-kzd.com/'],
    ['a left-to-right label holding an Arabic digit', 'https://a١.com/'],
    ['a right-to-left label holding a Latin letter', 'https://שa.com/'],
  ])('refuses %s', (_label, text) => {
    expect(parseWebAddress(text)).toBeNull();
  });

  // These rows pin the mapping itself: small "ß" keeps a Punycode label of its own while capital
  // "ẞ" becomes "ss", and a full-width full stop separates labels like a plain one.
  it.each([
    ['https://аррӏе.com/signin', 'xn--80ak6aa92e.com'],
    ['https://ΑΣ.gr/', 'xn--mxa0b.gr'],
    ['https://faß.de/', 'xn--fa-hia.de'],
    ['https://ẞ.de/', 'ss.de'],
    ['https://ｅｘａｍｐｌｅ．com/', 'example.com'],
    ['https://ꭰ.example/', 'xn--58d.example'],
    ['https://مثال.إختبار/', 'xn--mgbh0fb.xn--kgbechtv'],
  ])('reads %p with the host %p', (text, host) => {
    expect(parseWebAddress(text)?.host).toBe(host);
    expect(standardHost(text)).toBe(host);
  });
});
