/*
 * Checks the global handler and the reporter against a fake platform and a fake engine, with no
 * real error hook touched.
 */
import { installGlobalErrorTracking, reportScriptException, resetGlobalErrorTrackingForTests } from './exceptionReports';

describe('global exception tracking', () => {
  // The installed flag lives in the module and would otherwise carry over between tests.
  beforeEach(() => resetGlobalErrorTrackingForTests());

  it('installs once and still runs the platform handler after each report', () => {
    // Catches the installed handler, so the test can raise errors by calling it directly.
    let handler: ((error: unknown, isFatal?: boolean) => void) | undefined;
    const previous = jest.fn();
    const errorUtils = {
      getGlobalHandler: () => previous,
      setGlobalHandler: jest.fn((next: (error: unknown, isFatal?: boolean) => void) => {
        handler = next;
      }),
    };
    const runtime = { recordException: jest.fn(() => Promise.resolve()) };
    installGlobalErrorTracking(errorUtils, runtime);
    installGlobalErrorTracking(errorUtils, runtime);
    expect(errorUtils.setGlobalHandler).toHaveBeenCalledTimes(1);

    const error = new TypeError('private clipboard text');
    // Fatal maps to handled false. The message must stay out of the report, yet the earlier
    // handler still gets the original error.
    handler?.(error, true);
    expect(runtime.recordException).toHaveBeenCalledWith(expect.objectContaining({ type: 'hermes.TypeError', handled: false }));
    expect(JSON.stringify(runtime.recordException.mock.calls)).not.toContain('private clipboard text');
    expect(previous).toHaveBeenCalledWith(error, true);

    // A thrown string has no stack, hence the empty frames.
    handler?.('text', false);
    expect(runtime.recordException).toHaveBeenLastCalledWith(expect.objectContaining({ handled: true, frames: [] }));
  });

  it('a report never throws, even when the engine call does', () => {
    const runtime = {
      recordException: jest.fn(() => {
        // Thrown before any promise exists, so only the reporter's try block can stop it.
        throw new Error('engine gone');
      }),
    };
    expect(() => reportScriptException(new Error('x'), true, runtime as never)).not.toThrow();
  });
});
