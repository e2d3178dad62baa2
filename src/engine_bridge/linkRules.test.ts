import { EngineError } from './errors';
import type { FullText } from './records';
import { domainToUnicode } from 'node:url';

import * as fc from 'fast-check';

import { composeShareText, normalizeWebLink, shareItemsThrough, webLinkHostLabel, webLinkTitle, type ShareableItem } from './linkRules';
import { punycodeDecode, punycodeEncode } from './punycode';

const accepted: [string, string][] = [
  ['https://example.com', 'https://example.com/'],
  ['http://example.com/a?b=c#d', 'http://example.com/a?b=c#d'],
  ['  https://example.com/path \n', 'https://example.com/path'],
  ['HTTPS://Example.COM/Path', 'https://example.com/Path'],
  ['HtTp://EXAMPLE.com', 'http://example.com/'],
  ['https://example.com:8443/x', 'https://example.com:8443/x'],
  ['https://[::1]/', 'https://[::1]/'],
];

const refused: [string, string][] = [
  ['a space inside', 'https://exa mple.com'],
  ['a space in the path', 'https://example.com/a b'],
  ['a tab inside', 'https://example.com/\tb'],
  ['an e-mail link', 'mailto:someone@example.com'],
  ['a file address', 'file:///etc/passwd'],
  ['a script link', 'javascript:alert(1)'],
  ['another scheme', 'ftp://example.com'],
  ['a look-alike scheme', 'httpx://example.com'],
  ['no scheme', 'example.com'],
  ['a scheme-relative link', '//example.com'],
  ['a single slash', 'https:/example.com'],
  ['scheme alone', 'https://'],
  ['scheme alone in capitals', 'HTTP://'],
  ['a user name', 'https://user@example.com'],
  ['a user name and password', 'https://user:pass@example.com/'],
  ['an empty user with a password', 'https://:pass@example.com/'],
  ['a host that does not parse', 'https://exa<mple.com'],
  ['an empty text', ''],
  ['white space only', '   '],
];

describe('normalizeWebLink', () => {
  it.each(accepted)('accepts %p as %p', (input, href) => {
    expect(normalizeWebLink(input)).toBe(href);
  });

  it.each(refused)('refuses %s (%p)', (_label, input) => {
    expect(normalizeWebLink(input)).toBeNull();
  });
});

describe('composeShareText', () => {
  it.each([
    [[], ''],
    [['a'], 'a'],
    [['a', 'b'], 'a\n\nb'],
    [['', 'a', '', 'b', ''], 'a\n\nb'],
    [['line 1\nline 2', 'c'], 'line 1\nline 2\n\nc'],
  ])('joins %p into %p', (texts, joined) => {
    expect(composeShareText(texts)).toBe(joined);
  });
});

describe('shareItemsThrough', () => {
  const item = (profileHash: string, type: ShareableItem['type']): ShareableItem => ({ profileHash, type });
  const tooLong = () => new Error('too long');

  function fakeRuntime(texts: Record<string, Partial<FullText> | Error>) {
    return {
      readHistoryFullText: jest.fn(async (id: string) => {
        const answer = texts[id];
        if (answer instanceof Error) throw answer;
        return { text: '', truncated: false, ...answer } as FullText;
      }),
      shareHistoryMedia: jest.fn(async (_ids: string[], _text?: string | null) => {}),
    };
  }

  it.each([
    ['one image', [item('i1', 'Image')], {}, [['i1'], '']],
    ['two texts and a file', [item('t1', 'Text'), item('f1', 'File'), item('t2', 'Text')], { t1: { text: 'one' }, t2: { text: 'two' } }, [['f1'], 'one\n\ntwo']],
    ['an empty text adds nothing', [item('t1', 'Text'), item('t2', 'Text')], { t1: { text: '' }, t2: { text: 'b' } }, [[], 'b']],
    ['html when there is no text', [item('t1', 'Text')], { t1: { text: '', html: '<b>x</b>' } }, [[], '<b>x</b>']],
    ['media in list order', [item('g1', 'Group'), item('t1', 'Text'), item('i1', 'Image'), item('f1', 'File')], { t1: { text: 'x' } }, [['g1', 'i1', 'f1'], 'x']],
  ])('%s', async (_label, items, texts, shared) => {
    const runtime = fakeRuntime(texts as Record<string, Partial<FullText>>);
    await shareItemsThrough(runtime, items as ShareableItem[], tooLong);
    expect(runtime.shareHistoryMedia).toHaveBeenCalledWith(...shared);
    const readIds = runtime.readHistoryFullText.mock.calls.map((call) => call[0]);
    expect(readIds).toEqual((items as ShareableItem[]).filter((i) => i.type === 'Text').map((i) => i.profileHash));
  });

  it('reads with the default limit, all at once', async () => {
    const pending: (() => void)[] = [];
    const runtime = {
      readHistoryFullText: jest.fn(
        (_id: string, ..._limit: unknown[]) => new Promise<FullText>((resolve) => pending.push(() => resolve({ text: 'x', truncated: false }))),
      ),
      shareHistoryMedia: jest.fn(async () => {}),
    };
    const done = shareItemsThrough(runtime, [item('a', 'Text'), item('b', 'Text')], tooLong);
    expect(runtime.readHistoryFullText).toHaveBeenCalledTimes(2);
    expect(runtime.readHistoryFullText.mock.calls[0]).toEqual(['a']);
    pending.forEach((resolve) => resolve());
    await done;
    expect(runtime.shareHistoryMedia).toHaveBeenCalledWith([], 'x\n\nx');
  });

  it('fails with the too-long text and shares nothing when a text is truncated', async () => {
    const runtime = fakeRuntime({ t1: { text: 'a' }, t2: { text: 'b', truncated: true } });
    await expect(shareItemsThrough(runtime, [item('t1', 'Text'), item('t2', 'Text')], tooLong)).rejects.toThrow('too long');
    expect(runtime.shareHistoryMedia).not.toHaveBeenCalled();
  });

  it('ends with the first failure: a truncated text before a later read failure', async () => {
    let failLater: () => void = () => {};
    const runtime = {
      readHistoryFullText: jest.fn((id: string) =>
        id === 't1'
          ? Promise.resolve({ text: 'a', truncated: true } as FullText)
          : new Promise<FullText>((_resolve, reject) => {
              failLater = () => reject(new EngineError({ code: 'timeout', message: 'slow' }));
            }),
      ),
      shareHistoryMedia: jest.fn(async () => {}),
    };
    const done = shareItemsThrough(runtime, [item('t1', 'Text'), item('t2', 'Text')], tooLong);
    await expect(done).rejects.toThrow('too long');
    failLater();
    expect(runtime.shareHistoryMedia).not.toHaveBeenCalled();
  });

  it('passes an engine failure of a read through and shares nothing', async () => {
    const failure = new EngineError({ code: 'not_found', message: 'gone' });
    const runtime = fakeRuntime({ t1: failure });
    await expect(shareItemsThrough(runtime, [item('t1', 'Text'), item('i1', 'Image')], tooLong)).rejects.toBe(failure);
    expect(runtime.shareHistoryMedia).not.toHaveBeenCalled();
  });

  it('passes an engine failure of the share through', async () => {
    const failure = new EngineError({ code: 'unavailable', message: 'x' });
    const runtime = fakeRuntime({});
    runtime.shareHistoryMedia.mockRejectedValueOnce(failure);
    await expect(shareItemsThrough(runtime, [item('i1', 'Image')], tooLong)).rejects.toBe(failure);
  });
});

describe('normalizeWebLink hardening', () => {
  // Read by the app's own parser, whatever URL class the runtime has (under these tests it is React
  // Native's, which keeps hosts outside ASCII as they are).
  it.each([
    ['extra slashes before a Cyrillic host', 'https:///аpple.com', 'https://xn--pple-43d.com/'],
    ['a percent-escaped Cyrillic letter in the host', 'https://%D0%B0pple.com', 'https://xn--pple-43d.com/'],
    ['a backslash before the host', 'https://\\аpple.com', 'https://xn--pple-43d.com/'],
    ['a backslash path', 'https://example.com\\a\\b', 'https://example.com/a/b'],
    ['a percent-escaped ASCII host', 'https://ex%41mple.com/', 'https://example.com/'],
    ['fullwidth letters in the host', 'https://ｅｘａｍｐｌｅ.com', 'https://example.com/'],
  ])('opens a link with %s by its ASCII host', (_label, link, href) => {
    expect(normalizeWebLink(link)).toBe(href);
  });

  it.each([
    ['a host of symbols', 'https://☃.example/'],
    ['a hexadecimal IPv4 host', 'http://0x7f.1/'],
    ['a percent-escaped slash in the host', 'https://a%2Fb.example/'],
    ['an empty user name', 'https://@example.com/'],
  ])('refuses a link with %s', (_label, link) => {
    expect(normalizeWebLink(link)).toBeNull();
  });

  const hidden = ['\u00ad', '\u061c', '\u2060', '\u2061', '\u2062', '\u2063', '\u2064', '\u200b', '\u200c', '\u200d', '\u200e', '\u200f', '\u202a', '\u202b', '\u202c', '\u202d', '\u202e', '\u2066', '\u2067', '\u2068', '\u2069', '\ufeff'];

  it.each(hidden.map((ch) => [ch.codePointAt(0)!.toString(16)]))('a hidden character U+%s anywhere makes it not a link', (hex) => {
    const ch = String.fromCodePoint(parseInt(hex, 16));
    for (const link of [`${ch}https://example.com/`, `https://exam${ch}ple.com/`, `https://example.com/a${ch}b`, `https://example.com/${ch}`]) {
      expect(normalizeWebLink(link)).toBeNull();
    }
  });

  it.each([
    ['https://bücher.example/pfad', 'https://xn--bcher-kva.example/pfad'],
    ['https://例え.テスト/', 'https://xn--r8jz45g.xn--zckzah/'],
    ['http://ПРИМЕР.рф:8080/a?b#c', 'http://xn--e1afmkfd.xn--p1ai:8080/a?b#c'],
    ['https://münchen。example/', 'https://xn--mnchen-3ya.example/'],
    ['https://sub.bücher.example', 'https://sub.xn--bcher-kva.example/'],
  ])('opens %p in its ASCII form %p', (link, href) => {
    expect(normalizeWebLink(link)).toBe(href);
  });

  it('a host outside ASCII with a user name is still refused', () => {
    expect(normalizeWebLink('https://user@bücher.example/')).toBeNull();
  });

  it('a text longer than 8,192 characters is not a link', () => {
    const base = 'https://example.com/';
    expect(normalizeWebLink(base + 'a'.repeat(8192 - base.length))).not.toBeNull();
    expect(normalizeWebLink(base + 'a'.repeat(8193 - base.length))).toBeNull();
    expect(normalizeWebLink(base + 'a'.repeat(2_000_000))).toBeNull();
  });
});

describe('punycodeEncode', () => {
  it.each([
    ['bücher', 'bcher-kva'],
    ['例え', 'r8jz45g'],
    ['ü', 'tda'],
    ['😀', 'e28h'],
    ['他们为什么不说中文', 'ihqwcrb4cv8a8dqg056pqjye'],
  ])('%p encodes as %p', (label, encoded) => {
    expect(punycodeEncode(label)).toBe(encoded);
  });
});

describe('punycodeDecode', () => {
  it('gives back every label the encoder wrote', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', minLength: 1, maxLength: 12 }), (label) => {
        const encoded = punycodeEncode(label);
        if (encoded !== null) expect(punycodeDecode(encoded)).toBe(label);
      }),
      { numRuns: 2000 },
    );
  });

  it('reads labels as node:url does', () => {
    for (const encoded of ['bcher-kva', 'r8jz45g', '80ak6aa92e', 'mnchen-3ya', 'e1afmkfd', 'ihqwcrb4cv8a8dqg056pqjye']) {
      expect(punycodeDecode(encoded)).toBe(domainToUnicode(`xn--${encoded}`));
    }
  });

  it.each(['!!', 'a-99999999999999999', 'zzzzzzzzzzzzzzzzzzzzzzzzzzzz'])('refuses %p', (encoded) => {
    expect(punycodeDecode(encoded)).toBeNull();
  });
});

describe('the host a link card names', () => {
  it.each<[string, string | null]>([
    ['https://Example.COM/path', 'example.com'],
    ['https://münchen.de/karte', 'münchen.de'],
    ['https://xn--mnchen-3ya.de', 'münchen.de'],
    ['https://пример.рф', 'пример.рф'],
    // Cyrillic letters that read as a well-known Latin name, under a Latin top-level domain: the form it opens.
    ['https://аррӏе.com', 'xn--80ak6aa92e.com'],
    ['https://xn--80ak6aa92e.com/login', 'xn--80ak6aa92e.com'],
    ['https://pаypal.com', 'xn--pypal-4ve.com'],
    ['https://例え.jp', '例え.jp'],
    ['https://[::1]:8080/', '[::1]'],
    ['https://example.com/ and then words', null],
    ['mailto:someone@example.com', null],
  ])('%p is named %p', (text, label) => {
    expect(webLinkHostLabel(text)).toBe(label);
  });
});

describe('the title a link card draws', () => {
  it.each<[string, string | null]>([
    // The host as the label names it, never the look-alike letters; the rest as written.
    ['https://аррӏе.com/signin', 'xn--80ak6aa92e.com/signin'],
    ['https://pаypal.com/login?next=/account#top', 'xn--pypal-4ve.com/login?next=/account#top'],
    ['https:///аpple.com/x', 'xn--pple-43d.com/x'],
    ['https://münchen.de/karte/ü', 'münchen.de/karte/ü'],
    ['  HTTPS://Example.COM:8443/Path  ', 'example.com:8443/Path'],
    ['https://example.com:443/x', 'example.com/x'],
    ['https://example.com', 'example.com'],
    ['https://[::1]:8080/', '[::1]:8080/'],
    ['https://example.com/ and then words', null],
  ])('%p reads %p', (text, title) => {
    expect(webLinkTitle(text)).toBe(title);
  });
});

it('a text read for sharing that answers null fails with an EngineError', async () => {
  const runtime = {
    readHistoryFullText: jest.fn(async () => null as unknown as FullText),
    shareHistoryMedia: jest.fn(async () => {}),
  };
  await expect(shareItemsThrough(runtime, [{ profileHash: 't1', type: 'Text' }], () => new Error('long'))).rejects.toBeInstanceOf(EngineError);
  expect(runtime.shareHistoryMedia).not.toHaveBeenCalled();
});
