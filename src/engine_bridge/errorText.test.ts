import { EngineError } from './errors';
import { engineCodeText, engineFailureText } from './errorText';

describe('engine error texts', () => {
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
    expect(engineFailureText(Symbol('odd'))).toBe('The operation could not be completed.');
  });
});
