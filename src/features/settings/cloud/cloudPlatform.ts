import * as Application from 'expo-application';
import * as Crypto from 'expo-crypto';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { subscribeAppState } from '@/design';

import { UI_SHELL_APPLICATION_ID } from '../config';
import { callbackUriFor, type CloudSignInPlatform } from './cloudSignIn';

export const cloudSignInPlatform: CloudSignInPlatform = {
  randomBytes: (count) => Crypto.getRandomBytes(count),
  sha256Base64: (text) =>
    Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, { encoding: Crypto.CryptoEncoding.BASE64 }),
  openAuthorizePage: (url) => WebBrowser.openBrowserAsync(url),
  addCallbackLinkListener: (listener) => Linking.addEventListener('url', (event) => listener(event.url)),
  addAppStateListener: subscribeAppState,
  redirectUri: callbackUriFor(Application.applicationId, UI_SHELL_APPLICATION_ID),
};

/** The browser build's demo controls; an app receives its callback links from the system. */
export function installSignInControls(): void {}

/** The callback link this build announces to the sign-in page. */
export function getRedirectUri(): string {
  return cloudSignInPlatform.redirectUri;
}
