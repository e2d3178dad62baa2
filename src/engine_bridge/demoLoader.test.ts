/*
 * Checks that the app build's loader returns null with or without options.
 */
import { loadDemoEngineRuntime } from './demoLoader';

describe('loadDemoEngineRuntime', () => {
  it.each([[undefined], [{ seed: 1 }]])('gives no runtime in the app build (argument %p)', (options) => {
    expect(loadDemoEngineRuntime(options)).toBeNull();
  });
});
