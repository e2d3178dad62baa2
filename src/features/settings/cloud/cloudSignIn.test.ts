/*
 * Checks the browser sign-in from its pure helpers (encoding, link parsing, labels) up to the
 * whole PKCE flow, run over a hand-made platform. That platform keeps the listeners
 * authorizeCloudLogin registers, so a test can play an incoming link or an app state change by
 * calling send or appState. Its random bytes are fixed, which makes the verifier and the state
 * known beforehand. The flow registers its listeners only after the awaited challenge, so tests
 * advance the fake clock by 0 ms before they send anything.
 */
import { createHash } from 'node:crypto';

import { engineFailureText } from '@/engine_bridge';

import {
  authorizeCloudLogin,
  bytesToBase64Url,
  callbackUriFor,
  cloudStatusLabel,
  isCloudSignInAbandoned,
  parseCallbackParams,
  pkceChallenge,
  SIGN_IN_RETURN_GRACE_MS,
  type CloudSignInPlatform,
} from './cloudSignIn';

/**
 * Answers in standard base64, with "+", "/" and padding, because that is what the platform
 * contract delivers; pkceChallenge does the conversion to the URL form. Reading the text as ASCII
 * loses nothing, since a verifier holds only base64url characters.
 */
const sha256Base64 = async (text: string) => createHash('sha256').update(text, 'ascii').digest('base64');

describe('PKCE', () => {
  it('matches the RFC 7636 Appendix B vector', async () => {
    // 32 bytes make a 43-character verifier: ten groups of three give 40 characters, and the two
    // bytes left over give 3 more, without padding.
    const verifierBytes = [
      116, 24, 223, 180, 151, 153, 224, 37, 79, 250, 96, 125, 216, 173, 187, 186, 22, 212, 37, 77, 105, 214, 191, 240, 91, 88, 5, 88,
      83, 132, 141, 121,
    ];
    const verifier = bytesToBase64Url(verifierBytes);
    expect(verifier).toBe('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk');
    await expect(pkceChallenge(verifier, sha256Base64)).resolves.toBe('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM');
  });

  // A group of n bytes yields n + 1 characters. For [251, 255] the bits split into 62, 63 and 60,
  // which are "-", "_" and "8"; 62 << 2 puts 62 into the top six bits of a single byte, so "-"
  // comes first and the empty rest becomes "A".
  it.each([
    [[], ''],
    [[0], 'AA'],
    [[255], '_w'],
    [[251, 255], '-_8'],
    [[255, 255, 255], '____'],
    [[62 << 2], '-A'],
  ])('%p encodes as %p', (bytes, text) => {
    expect(bytesToBase64Url(bytes)).toBe(text);
  });

  it('agrees with node for every length up to 64', () => {
    for (let length = 0; length <= 64; length += 1) {
      // The mask keeps each value within a byte, and adding the length gives every round different
      // data. The lengths cover all three remainders of a division by 3, so each form of the last
      // group is compared.
      const bytes = Array.from({ length }, (_, i) => (i * 37 + length) & 255);
      expect(bytesToBase64Url(bytes)).toBe(Buffer.from(bytes).toString('base64url'));
    }
  });
});

describe('parseCallbackParams', () => {
  // Null stands for a link without "?" or with an invalid escape, while an empty query gives an
  // empty object. A repeated name keeps its last value, and a piece is split at its first "=", so
  // "code=a=b" gives "a=b". "+" becomes a space before the percent decoding, which is why "%2B"
  // survives as a real plus.
  it.each([
    ['quorlettix://auth/callback', null],
    ['quorlettix://auth/callback?', {}],
    ['x?code=abc&state=s1', { code: 'abc', state: 's1' }],
    ['x?code=1&code=2', { code: '2' }],
    ['x?error=access+denied%2Bmore', { error: 'access denied+more' }],
    ['x?state=s#code=frag', { state: 's' }],
    ['x?&&novalue&code=a=b', { code: 'a=b' }],
    ['x?error=%E0%A4%A', null],
    ['x?code=%zz&state=s', null],
  ])('%p gives %p', (link, params) => {
    expect(parseCallbackParams(link)).toEqual(params);
  });
});

const REDIRECT = 'quorlettix://auth/callback';
/**
 * The bytes 0 to 23, handed out as the second random draw, so the links below can carry the state
 * the flow will expect.
 */
const STATE_BYTES = Array.from({ length: 24 }, (_, i) => i);
const STATE = bytesToBase64Url(STATE_BYTES);

function platform(options: { openFails?: unknown } = {}) {
  let listener: ((url: string) => void) | null = null;
  let appStateListener: ((state: string) => void) | null = null;
  const removed = jest.fn();
  const appStateRemoved = jest.fn();
  const opened: string[] = [];
  // The order must match authorizeCloudLogin: first the 32 verifier bytes, then the 24 state
  // bytes. If the flow drew them the other way round, the length check in randomBytes would fail.
  const draws = [new Uint8Array(32).fill(7), new Uint8Array(STATE_BYTES)];
  const p: CloudSignInPlatform = {
    randomBytes: (count) => {
      const next = draws.shift()!;
      expect(next.length).toBe(count);
      return next;
    },
    sha256Base64,
    openAuthorizePage: async (url) => {
      opened.push(url);
      // The function is async, so this throw reaches the flow as a rejected promise, which is the
      // form its catch handles.
      if (options.openFails !== undefined) throw options.openFails;
    },
    addCallbackLinkListener: (l) => {
      listener = l;
      // Removal is only recorded and the listener stays callable. A link sent after the end
      // therefore still reaches the flow, and the tests show that its own settled check ignores
      // it.
      return { remove: removed };
    },
    addAppStateListener: (l) => {
      appStateListener = l;
      return { remove: appStateRemoved };
    },
    redirectUri: REDIRECT,
  };
  // The arrows read the listeners at the time of the call. Before the flow has registered them,
  // the optional call does nothing, so a link sent too early is lost without an error.
  return { p, opened, removed, appStateRemoved, send: (url: string) => listener?.(url), appState: (state: string) => appStateListener?.(state) };
}

describe('authorizeCloudLogin', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('builds the authorize URL exactly', async () => {
    const t = platform();
    const signIn = authorizeCloudLogin({ cloudUrl: 'https://cloud.example.com///', deviceName: '  My phone  ' }, t.p);
    // Advancing by 0 ms also runs the pending promise steps, so the challenge is computed and the
    // page opened before the next lines look at it.
    await jest.advanceTimersByTimeAsync(0);
    const challenge = await pkceChallenge(bytesToBase64Url(new Uint8Array(32).fill(7)), sha256Base64);
    expect(t.opened).toEqual([
      `https://cloud.example.com/cli/authorize?redirect_uri=${encodeURIComponent(REDIRECT)}&state=${STATE}&code_challenge=${challenge}&code_challenge_method=S256&device_name=My%20phone`,
    ]);
    t.send(`${REDIRECT}?code=c1&state=${STATE}`);
    await expect(signIn).resolves.toEqual({
      cloudUrl: 'https://cloud.example.com',
      code: 'c1',
      codeVerifier: bytesToBase64Url(new Uint8Array(32).fill(7)),
      redirectUri: REDIRECT,
      deviceName: 'My phone',
    });
    expect(t.removed).toHaveBeenCalled();
  });

  // The limit of 120 counts UTF-16 units, and the emoji takes two. After 119 letters it would end
  // at 121, so it is dropped whole; after 118 it ends exactly at 120 and stays, while the "x"
  // behind it goes.
  it.each([
    ['a 200-character name keeps its first 120', 'n'.repeat(200), 'n'.repeat(120)],
    ['an emoji across the cut is left out whole', `${'n'.repeat(119)}😀`, 'n'.repeat(119)],
    ['an emoji that ends at the cut is kept', `${'n'.repeat(118)}😀x`, `${'n'.repeat(118)}😀`],
    ['a blank name', '   ', 'Quor Mobile'],
    ['no name', undefined, 'Quor Mobile'],
  ])('%s', async (_case, deviceName, sent) => {
    const t = platform();
    const signIn = authorizeCloudLogin({ deviceName }, t.p);
    await jest.advanceTimersByTimeAsync(0);
    expect(t.opened[0]).toMatch(/^https:\/\/cloud\.quorlet\.invalid\/cli\/authorize\?/);
    expect(new URL(t.opened[0]).searchParams.get('device_name')).toBe(sent);
    t.send(`${REDIRECT}?code=c&state=${STATE}`);
    await expect(signIn).resolves.toMatchObject({ deviceName: sent });
  });

  // Each row: the links sent in order, then what the sign-in comes to ("waiting" = still open after them).
  const decisions: [string, string[], string | { code: string }][] = [
    ['a link without "?" is ignored', [REDIRECT], 'waiting'],
    ['code and state succeed', [`${REDIRECT}?code=abc&state=${STATE}`], { code: 'abc' }],
    ['the state alone fails the check', [`${REDIRECT}?state=${STATE}`], 'The sign-in could not be verified. Try again.'],
    ['another state is ignored', [`${REDIRECT}?code=abc&state=other`], 'waiting'],
    ['an error with the state ends it', [`${REDIRECT}?error=access_denied&state=${STATE}&code=abc`], 'The cloud sign-in was cancelled or failed.'],
    ['an error without the state is ignored', [`${REDIRECT}?error=phished`], 'waiting'],
    ['another scheme is ignored', [`other://auth/callback?code=abc&state=${STATE}`], 'waiting'],
    ['a longer path with our prefix is ignored', [`${REDIRECT}X?code=abc&state=${STATE}`], 'waiting'],
    ['an invalid escape is ignored', [`${REDIRECT}?code=%zz&state=${STATE}`], 'waiting'],
    ['an ignored link, then the real one', [`${REDIRECT}?error=x`, `${REDIRECT}?code=ok&state=${STATE}`], { code: 'ok' }],
    ['a link after settling changes nothing', [`${REDIRECT}?code=first&state=${STATE}`, `${REDIRECT}?error=late&state=${STATE}`], { code: 'first' }],
  ];

  // A link counts only if it goes to exactly our callback and carries this attempt's state. After
  // that an error outweighs a code, so the row with both ends as cancelled, and a link with
  // neither fails the verification.
  it.each(decisions)('%s', async (_case, links, outcome) => {
    const t = platform();
    const signIn = authorizeCloudLogin(undefined, t.p);
    let result: unknown = 'waiting';
    // The outcome is collected in a variable instead of awaited, since a sign-in that is still
    // waiting would block the test. Attaching both handlers now also keeps a rejection during the
    // clock steps from going unhandled.
    signIn.then(
      (value) => (result = { code: value.code }),
      (failure: unknown) => (result = engineFailureText(failure)),
    );
    await jest.advanceTimersByTimeAsync(0);
    for (const link of links) expect(() => t.send(link)).not.toThrow();
    await jest.advanceTimersByTimeAsync(0);
    expect(result).toEqual(outcome);
    if (outcome === 'waiting') {
      // Ignored links neither stop nor extend the time limit. The timer started at fake time 0, so
      // these 300,000 ms reach it exactly.
      await jest.advanceTimersByTimeAsync(300_000);
      expect(result).toBe('The cloud sign-in timed out.');
    }
  });

  it('times out after 300 s and ignores links afterwards', async () => {
    const t = platform();
    const signIn = authorizeCloudLogin(undefined, t.p);
    // The expectation is attached before the clock moves, because the rejection happens inside the
    // advance and would otherwise have no handler yet.
    const outcome = expect(signIn).rejects.toThrow('The cloud sign-in timed out.');
    await jest.advanceTimersByTimeAsync(299_999);
    await jest.advanceTimersByTimeAsync(1);
    await outcome;
    expect(() => t.send(`${REDIRECT}?code=late&state=${STATE}`)).not.toThrow();
    expect(t.removed).toHaveBeenCalled();
  });

  describe('the end of the wait without a callback', () => {
    function started(signal?: AbortSignal) {
      const t = platform();
      let result: unknown = 'waiting';
      // An abandoned wait is told apart by the error's name, not its text, so it is mapped to a
      // word of its own here.
      authorizeCloudLogin(undefined, t.p, signal).then(
        (value) => (result = { code: value.code }),
        (failure: Error) => (result = isCloudSignInAbandoned(failure) ? 'abandoned' : failure.message),
      );
      return { ...t, result: () => result };
    }

    it('the signal ends it at once and later links change nothing', async () => {
      const wait = new AbortController();
      const t = started(wait.signal);
      await jest.advanceTimersByTimeAsync(0);
      wait.abort();
      await jest.advanceTimersByTimeAsync(0);
      expect(t.result()).toBe('abandoned');
      t.send(`${REDIRECT}?code=late&state=${STATE}`);
      await jest.advanceTimersByTimeAsync(300_000);
      expect(t.result()).toBe('abandoned');
      expect(t.removed).toHaveBeenCalled();
      expect(t.appStateRemoved).toHaveBeenCalled();
    });

    it('a signal ended before the page opens opens nothing', async () => {
      const wait = new AbortController();
      // A signal that is already aborted fires no further event, so a listener would not notice
      // it. The flow checks the flag itself after computing the challenge and throws before it
      // registers anything or opens the page.
      wait.abort();
      const t = started(wait.signal);
      await jest.advanceTimersByTimeAsync(0);
      expect(t.result()).toBe('abandoned');
      expect(t.opened).toEqual([]);
    });

    // Each row: app states in order, then whether the wait ends after the grace period.
    it.each([
      ['back in the app without a callback', ['background', 'active'], 'abandoned'],
      ['away again within the grace period', ['background', 'active', 'background'], 'waiting'],
      ['only leaving for the browser', ['background'], 'waiting'],
    ])('%s', async (_case, states, outcome) => {
      const t = started();
      await jest.advanceTimersByTimeAsync(0);
      // "active" starts the grace timer and each further state clears it first. In the second row
      // the last "background" therefore stops the countdown, and only the long time limit remains.
      for (const state of states) t.appState(state);
      await jest.advanceTimersByTimeAsync(SIGN_IN_RETURN_GRACE_MS - 1);
      expect(t.result()).toBe('waiting');
      await jest.advanceTimersByTimeAsync(1);
      expect(t.result()).toBe(outcome);
    });

    it('a callback within the grace period after the return still signs in', async () => {
      const t = started();
      await jest.advanceTimersByTimeAsync(0);
      t.appState('background');
      t.appState('active');
      // The link comes at 2,999 ms, one before the grace period ends. The full period that follows
      // shows that the timer left from the return no longer changes the result.
      await jest.advanceTimersByTimeAsync(SIGN_IN_RETURN_GRACE_MS - 1);
      t.send(`${REDIRECT}?code=ok&state=${STATE}`);
      await jest.advanceTimersByTimeAsync(SIGN_IN_RETURN_GRACE_MS);
      expect(t.result()).toEqual({ code: 'ok' });
    });
  });

  // A real Error from the browser call passes through unchanged; any other thrown value is
  // replaced by the catalog text.
  it.each([
    [new Error('no browser'), 'no browser'],
    ['not an error', 'Could not open the browser for the cloud sign-in.'],
  ])('a browser that cannot open: %p', async (failure, message) => {
    const t = platform({ openFails: failure });
    await expect(authorizeCloudLogin(undefined, t.p)).rejects.toThrow(message);
  });
});

describe('small helpers', () => {
  // An e-mail of nothing but spaces counts as missing, so the trimmed account name takes its
  // place.
  it.each([
    [{ signed_in: true, state: 'x', email: '  a@b.c ', account: 'acct' }, 'a@b.c'],
    [{ signed_in: true, state: 'x', email: ' ', account: ' acct ' }, 'acct'],
    [{ signed_in: false, state: 'signed_out' }, 'Quor Cloud'],
    [null, 'Quor Cloud'],
  ])('cloudStatusLabel(%j) is %p', (status, label) => {
    expect(cloudStatusLabel(status)).toBe(label);
  });

  it('the UI shell build uses its own scheme', () => {
    expect(callbackUriFor('app.quorlet.shell', 'app.quorlet.shell')).toBe('quorlettix-ui-shell://auth/callback');
    expect(callbackUriFor('com.quorlet.app', 'app.quorlet.shell')).toBe('quorlettix://auth/callback');
  });
});
