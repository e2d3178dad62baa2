import * as Crypto from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';

import { subscribeAppState } from '@/design';
import { isDemoEngine } from '@/engine_bridge';

import { callbackUriFor, parseCallbackParams, type CloudSignInPlatform } from './cloudSignIn';

declare global {
  // Delivers a sign-in callback link as the platform would: the page cannot receive custom-scheme links.
  var __quorCloudCallback: ((url: string) => void) | undefined;
  // The next demo sign-in asks nothing and sends no callback: the cloud page stays open, as while the user is
  // still in the browser (or closed it without finishing).
  var __quorCloudStayOpen: (() => void) | undefined;
}

const listeners = new Set<(url: string) => void>();

export function deliverCallbackLink(url: string): void {
  for (const listener of [...listeners]) listener(url);
}

let shouldStayOpen = false;

/** Puts up the demo's sign-in controls on the page; the cloud store does as it is made, before any sign-in. */
export function installSignInControls(): void {
  globalThis.__quorCloudCallback = deliverCallbackLink;
  globalThis.__quorCloudStayOpen = () => {
    shouldStayOpen = true;
  };
}

const redirectUri = callbackUriFor(null, '');

/**
 * The demo engine has no cloud page to open: the page asks whether to approve the sign-in and delivers the
 * callback that the cloud page would have sent, with the state of this attempt.
 */
function answerAsDemoCloud(authorizeUrl: string): void {
  if (shouldStayOpen) {
    shouldStayOpen = false;
    return;
  }
  const state = parseCallbackParams(authorizeUrl)?.state ?? '';
  const isApproved = typeof window !== 'undefined' && typeof window.confirm === 'function' && window.confirm('Demo cloud: approve the sign-in of this device?');
  const query = isApproved ? `code=demo-${Date.now().toString(36)}` : 'error=access_denied';
  setTimeout(() => deliverCallbackLink(`${redirectUri}?${query}&state=${encodeURIComponent(state)}`), 0);
}

export const cloudSignInPlatform: CloudSignInPlatform = {
  randomBytes: (count) => Crypto.getRandomBytes(count),
  sha256Base64: (text) =>
    Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, { encoding: Crypto.CryptoEncoding.BASE64 }),
  openAuthorizePage: async (url) => {
    if (isDemoEngine()) {
      answerAsDemoCloud(url);
      return;
    }
    await WebBrowser.openBrowserAsync(url);
  },
  addCallbackLinkListener: (listener) => {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
  addAppStateListener: subscribeAppState,
  redirectUri,
};

/** The callback link this build announces to the sign-in page. */
export function getRedirectUri(): string {
  return cloudSignInPlatform.redirectUri;
}
