/*
 * Takes the boundary through one whole failure: a child throws, the fallback is drawn and the
 * error reported, then Reload draws the child again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { AppErrorBoundary } from './AppErrorBoundary';
import { reportScriptException } from './exceptionReports';

jest.mock('./exceptionReports', () => ({ reportScriptException: jest.fn() }));

/**
 * Read on each draw, so clearing it before Reload is pressed lets the second attempt succeed.
 */
let shouldThrow = true;
function Child() {
  const [label] = useState('fine');
  if (shouldThrow) throw new Error('private text');
  return <Text>{label}</Text>;
}

it('draws the fallback, reports once as handled, and draws the children again on Reload', () => {
  // React logs errors that a boundary catches; the spy keeps them out of the test output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <AppErrorBoundary>
      <Child />
    </AppErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(reportScriptException).toHaveBeenCalledTimes(1);
  expect(reportScriptException).toHaveBeenCalledWith(expect.any(Error), true);
  shouldThrow = false;
  fireEvent.press(screen.getByText('Reload'));
  expect(screen.getByText('fine')).toBeTruthy();
  quiet.mockRestore();
});
