/*
 * Checks how failures become user-facing texts: known codes get their own catalog text, anything
 * else a fallback. It also covers the split between screen and log, where the screen follows the
 * current app language and the log gets the developer's message. The language is shared state, so
 * the cases that switch it rely on the reset after each one.
 */
import { EngineError } from './errors';
import { CatalogFailure, engineCodeText, engineFailureText, reportedFailureText } from './errorText';
import { switchLanguage } from '@/localization';

describe('engine error texts', () => {
  // 'constructor' and '__proto__' exist on every plain object, so a bare property lookup would
  // find something for them; they must read as unknown codes.
  it.each([
    ['conflict', 'The data changed. Review it and try again.'],
    ['no_such_code', 'The operation could not be completed.'],
    ['constructor', 'The operation could not be completed.'],
    ['__proto__', 'The operation could not be completed.'],
    [null, 'The operation could not be completed.'],
    ['', 'The operation could not be completed.'],
  ])('code %p reads %p', (code, expected) => {
    expect(engineCodeText(code)).toBe(expected);
  });

  it('a caller names its own fallback, and any failure value is read as an engine error', () => {
    expect(engineCodeText('toString', 'settingsBackground:toast.setFailed')).toBe('Failed to update setting');
    expect(engineFailureText(new EngineError({ code: 'timeout', message: 'x' }))).toBe('The connection timed out.');
    // A symbol throws when it is joined into a string implicitly, so this shows that odd thrown
    // values still end in the fallback text.
    expect(engineFailureText(Symbol('odd'))).toBe('The operation could not be completed.');
  });
});

describe('a reported failure', () => {
  // Without this, a German or Russian catalog would stay active for the next case.
  afterEach(() => switchLanguage('en'));

  it('shows the text of its code in the app language and logs the engine message only', async () => {
    const log = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await switchLanguage('de');
    const shown = reportedFailureText(new Error('[quor:conflict] {"code":"conflict","message":"settings store locked by engine"}'));
    expect(shown).toBe('Die Daten wurden geändert. Prüfe sie und versuche es erneut.');
    // The log line is built from the parsed code and the inner message, not from the raw JSON text
    // of the error.
    expect(log).toHaveBeenCalledWith('[quor:conflict] settings store locked by engine');
    // An error without the code prefix gets the fallback text, even though its wording mentions a
    // conflict.
    expect(reportedFailureText(new Error('simulated conflict failure'))).toBe('Der Vorgang konnte nicht abgeschlossen werden.');
  });

  it("shows the app's own failure by its key in the language of the moment, with its detail in the log only", async () => {
    const log = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new CatalogFailure('errors:cloud.canceled', 'access_denied');
    // The message is fixed in English when the failure is created, while the shown text is looked
    // up by key at the time of display, hence the switch to Russian only afterwards.
    expect(failure.message).toBe('The cloud sign-in was cancelled or failed. (access_denied)');
    await switchLanguage('ru');
    expect(reportedFailureText(failure)).toBe('Вход в облако отменён или не удался.');
    expect(engineFailureText(failure)).not.toContain('access_denied');
    // 'app' stands where an engine code would be, since this failure has none.
    expect(log).toHaveBeenCalledWith('[quor:app] The cloud sign-in was cancelled or failed. (access_denied)');
  });
});
