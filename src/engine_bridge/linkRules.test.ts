import { EngineError } from './errors';
import type { FullText } from './records';
import { composeShareText, normalizeWebLink, shareItemsThrough, type ShareableItem } from './linkRules';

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
