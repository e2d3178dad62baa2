import { CatalogFailure, type CloudStatus } from '@/engine_bridge';
import { cutAtCodePoint } from '@/features/items';

import { CLOUD_ORIGIN } from '../config';
import { normalizeCloudOrigin } from './cloudOrigin';

export const DEFAULT_CLOUD_URL = CLOUD_ORIGIN;
export const CLOUD_LOGIN_TIMEOUT_MS = 300_000;
/**
 * How long the sign-in still waits for its callback after the app comes back to the foreground. The callback
 * link and the return arrive together when the browser hands back; a return without one means the browser
 * was closed (Android's browser call resolves at once, so nothing else says so).
 */
export const SIGN_IN_RETURN_GRACE_MS = 3_000;
export const CALLBACK_PATH = '://auth/callback';
export const CALLBACK_SCHEME = 'quorlettix';
export const UI_SHELL_CALLBACK_SCHEME = 'quorlettix-ui-shell';
export const DEFAULT_CLOUD_DEVICE_NAME = 'Quor Mobile';
export const CLOUD_DEVICE_NAME_MAX = 120;

// The catalog texts a failed sign-in shows.
export const SIGN_IN_FAILURES = {
  stateMismatch: 'errors:cloud.stateMismatch',
  timedOut: 'errors:cloud.timedOut',
  browserFailed: 'errors:cloud.browserFailed',
  canceled: 'errors:cloud.canceled',
  abandoned: 'errors:cloud.abandoned',
} as const;

const SIGN_IN_ABANDONED = 'CloudSignInAbandoned';

/** The user ended the wait (Cancel, or back in the app without a callback): nothing failed, nothing to report. */
export function isCloudSignInAbandoned(failure: unknown): boolean {
  return failure instanceof Error && failure.name === SIGN_IN_ABANDONED;
}

function abandonedError(): Error {
  const error = new CatalogFailure(SIGN_IN_FAILURES.abandoned);
  error.name = SIGN_IN_ABANDONED;
  return error;
}

export type CloudAuthorizeOptions = { cloudUrl?: string | null; deviceName?: string | null };

export type CloudAuthorization = {
  cloudUrl?: string;
  code: string;
  codeVerifier: string;
  redirectUri: string;
  deviceName: string;
};

export type CloudCallbackParams = { code?: string; state?: string; error?: string };

/** What the sign-in needs of the platform; bound to expo-crypto, the browser and incoming links elsewhere. */
export type CloudSignInPlatform = {
  randomBytes: (count: number) => Uint8Array;
  sha256Base64: (text: string) => Promise<string>;
  openAuthorizePage: (url: string) => Promise<unknown>;
  addCallbackLinkListener: (listener: (url: string) => void) => { remove: () => void };
  addAppStateListener: (listener: (state: string) => void) => { remove: () => void };
  redirectUri: string;
};

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export function bytesToBase64Url(bytes: Uint8Array | readonly number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const count = Math.min(3, bytes.length - i);
    const n = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = [(n >> 18) & 63, (n >> 12) & 63, (n >> 6) & 63, n & 63].map((v) => BASE64URL[v]);
    out += chars.slice(0, count + 1).join('');
  }
  return out;
}

export function base64ToBase64Url(base64: string): string {
  return base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function callbackUriFor(applicationId: string | null | undefined, uiShellApplicationId: string): string {
  return `${applicationId === uiShellApplicationId ? UI_SHELL_CALLBACK_SCHEME : CALLBACK_SCHEME}${CALLBACK_PATH}`;
}

function decodeComponent(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The code, state and error a link carries; null without "?" or when a piece holds an invalid escape. */
export function parseCallbackParams(link: string): CloudCallbackParams | null {
  const queryStart = link.indexOf('?');
  if (queryStart < 0) return null;
  const hash = link.indexOf('#', queryStart + 1);
  const query = link.slice(queryStart + 1, hash < 0 ? undefined : hash);
  const values = new Map<string, string>();
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=');
    if (piece === '' || eq < 0) continue;
    const name = decodeComponent(piece.slice(0, eq));
    const value = decodeComponent(piece.slice(eq + 1).replace(/\+/g, ' '));
    if (name === null || value === null) return null;
    values.set(name, value);
  }
  const params: CloudCallbackParams = {};
  for (const name of ['code', 'state', 'error'] as const) {
    const value = values.get(name);
    if (value !== undefined) params[name] = value;
  }
  return params;
}

export type CallbackDecision = { kind: 'ignore' } | { kind: 'fail'; failure: Error } | { kind: 'succeed'; code: string };

/**
 * What an incoming link does to the waiting sign-in. Only a link to exactly our callback that carries this
 * attempt's state may end it: any app can fire the callback scheme, so an error or code without the state
 * (or with another one) is ignored and the wait goes on.
 */
export function decideCallback(link: string, redirectUri: string, state: string): CallbackDecision {
  const queryStart = link.indexOf('?');
  if (queryStart < 0 || link.slice(0, queryStart) !== redirectUri) return { kind: 'ignore' };
  const params = parseCallbackParams(link);
  if (!params || params.state !== state) return { kind: 'ignore' };
  if (params.error !== undefined) return { kind: 'fail', failure: new CatalogFailure(SIGN_IN_FAILURES.canceled, params.error) };
  if (params.code) return { kind: 'succeed', code: params.code };
  return { kind: 'fail', failure: new CatalogFailure(SIGN_IN_FAILURES.stateMismatch) };
}

export function cloudDeviceName(deviceName: string | null | undefined): string {
  const trimmed = (deviceName ?? '').trim();
  // The cut keeps surrogate pairs whole: half an emoji can't be written into the sign-in address.
  return cutAtCodePoint(trimmed === '' ? DEFAULT_CLOUD_DEVICE_NAME : trimmed, CLOUD_DEVICE_NAME_MAX);
}

export function buildAuthorizeUrl(input: { origin: string; redirectUri: string; state: string; challenge: string; deviceName: string }): string {
  return (
    `${input.origin}/cli/authorize` +
    `?redirect_uri=${encodeURIComponent(input.redirectUri)}` +
    `&state=${encodeURIComponent(input.state)}` +
    `&code_challenge=${encodeURIComponent(input.challenge)}` +
    '&code_challenge_method=S256' +
    `&device_name=${encodeURIComponent(input.deviceName)}`
  );
}

export async function pkceChallenge(verifier: string, sha256Base64: (text: string) => Promise<string>): Promise<string> {
  return base64ToBase64Url(await sha256Base64(verifier));
}

/**
 * Runs the browser sign-in: authorization code with PKCE (S256); settles on the first decisive event. `signal`
 * ends the wait at once; so does a return to the app that brings no callback within the grace period.
 */
export async function authorizeCloudLogin(
  options: CloudAuthorizeOptions | undefined,
  platform: CloudSignInPlatform,
  signal?: AbortSignal,
): Promise<CloudAuthorization> {
  const custom = normalizeCloudOrigin(options?.cloudUrl);
  const origin = custom === '' ? DEFAULT_CLOUD_URL : custom;
  const deviceName = cloudDeviceName(options?.deviceName);
  const redirectUri = platform.redirectUri;
  const codeVerifier = bytesToBase64Url(platform.randomBytes(32));
  const state = bytesToBase64Url(platform.randomBytes(24));
  const challenge = await pkceChallenge(codeVerifier, platform.sha256Base64);
  if (signal?.aborted) throw abandonedError();
  const url = buildAuthorizeUrl({ origin, redirectUri, state, challenge, deviceName });

  const code = await new Promise<string>((resolve, reject) => {
    let isSettled = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let graceTimer: ReturnType<typeof setTimeout> | null = null;
    const subscriptions: { remove: () => void }[] = [];
    const clearGrace = () => {
      if (graceTimer !== null) clearTimeout(graceTimer);
      graceTimer = null;
    };
    const abandon = () => settle(() => reject(abandonedError()));
    const settle = (finish: () => void) => {
      if (isSettled) return;
      isSettled = true;
      for (const subscription of subscriptions) subscription.remove();
      signal?.removeEventListener('abort', abandon);
      if (timer !== null) clearTimeout(timer);
      clearGrace();
      finish();
    };
    subscriptions.push(
      platform.addCallbackLinkListener((link) => {
        if (isSettled) return;
        const decision = decideCallback(String(link), redirectUri, state);
        if (decision.kind === 'succeed') settle(() => resolve(decision.code));
        else if (decision.kind === 'fail') settle(() => reject(decision.failure));
      }),
      platform.addAppStateListener((appState) => {
        if (isSettled) return;
        clearGrace();
        if (appState === 'active') graceTimer = setTimeout(abandon, SIGN_IN_RETURN_GRACE_MS);
      }),
    );
    signal?.addEventListener('abort', abandon);
    timer = setTimeout(() => settle(() => reject(new CatalogFailure(SIGN_IN_FAILURES.timedOut))), CLOUD_LOGIN_TIMEOUT_MS);
    platform.openAuthorizePage(url).catch((failure: unknown) => {
      settle(() => reject(failure instanceof Error ? failure : new CatalogFailure(SIGN_IN_FAILURES.browserFailed)));
    });
  });

  return { ...(custom === '' ? {} : { cloudUrl: custom }), code, codeVerifier, redirectUri, deviceName };
}

/** The account's label: its e-mail, else its account name, else "Quor Cloud". */
export function cloudStatusLabel(status: CloudStatus | null | undefined): string {
  const email = (status?.email ?? '').trim();
  if (email) return email;
  const account = (status?.account ?? '').trim();
  return account || 'Quor Cloud';
}
