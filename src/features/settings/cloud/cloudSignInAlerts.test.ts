/*
 * Checks that signInWithAlerts turns an engine error into exactly one system alert, with the
 * neutral catalog text of its code. The store's signIn is replaced by a spy that rejects, so no
 * browser or engine takes part.
 */
import { EngineError } from '@/engine_bridge';
import { i18n } from '@/localization';
import { ENGINE_ERROR_CODES } from '@/localization/keyFamilies';

import { alertSpy } from '../__fixtures__/settingsHarness';
import { signInWithAlerts } from './cloudSignInAlerts';
import { useCloudStore } from './useCloudStore';

describe('a cloud sign-in that fails', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each(ENGINE_ERROR_CODES)('with %s says the neutral text of its code, never a pairing sentence', async (code) => {
    const alert = alertSpy();
    // The message differs from the catalog texts, so the comparison below shows that the code
    // decides the wording.
    const signIn = jest.spyOn(useCloudStore.getState(), 'signIn').mockRejectedValue(new EngineError({ code, message: 'callback refused' }));
    await signInWithAlerts();
    expect(signIn).toHaveBeenCalled();
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, text] = alert.mock.calls[0];
    expect(title).toBe(i18n.t('settings:live.cloudSignInFailed'));
    expect(text).toBe(i18n.t(`errors:engine.${code}`));
    expect(text).not.toMatch(/pairing/i);
  });
});
