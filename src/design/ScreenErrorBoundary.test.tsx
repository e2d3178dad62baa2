/*
 * Tests that the boundary contains a failing child, reports it, and recovers by retry, by leaving
 * or by a changed reset key. A small component throws for as long as its name is in a shared set,
 * so a test can break or mend a part between renders.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../testing/render';
import { ScreenErrorBoundary, ScreenFailureReportContext } from './ScreenErrorBoundary';

/**
 * Read while `Part` draws. Changing the set redraws nothing by itself; a retry or a rerender has
 * to follow.
 */
let failing = new Set<string>();
function Part({ name }: { name: string }) {
  const [label] = useState(name);
  if (failing.has(name)) throw new Error('private text');
  return <Text>{label}</Text>;
}

// A new set keeps one test's failures out of the next. `console.error` is silenced because React
// logs errors that a boundary catches.
beforeEach(() => {
  failing = new Set();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ScreenErrorBoundary', () => {
  it('keeps a failure to its own part, reports it, and draws the part again on retry', () => {
    const report = jest.fn();
    failing.add('devices');
    renderWithProviders(
      <ScreenFailureReportContext.Provider value={report}>
        <ScreenErrorBoundary testID="history">
          <Part name="history" />
        </ScreenErrorBoundary>
        <ScreenErrorBoundary testID="devices" onLeave={jest.fn()}>
          <Part name="devices" />
        </ScreenErrorBoundary>
      </ScreenFailureReportContext.Provider>,
    );
    expect(screen.getByText('history')).toBeTruthy();
    expect(screen.getByTestId('devices-error')).toBeTruthy();
    expect(screen.getByText('Something went wrong on this screen')).toBeTruthy();
    // Two boundaries share this reporter, so a single call shows that the healthy one reported
    // nothing.
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(expect.any(Error));
    // The cause has to go before the retry, or the part would throw again and bring the fallback
    // back.
    failing.delete('devices');
    fireEvent.press(screen.getByTestId('devices-error-retry'));
    expect(screen.getByText('devices')).toBeTruthy();
    expect(screen.queryByTestId('devices-error')).toBeNull();
  });

  it('offers the way back only where there is one, and takes it', () => {
    const leave = jest.fn();
    // Both parts fail, so the only difference that matters is `onLeave`: "a" has none and must
    // show no leave button.
    failing.add('a').add('b');
    renderWithProviders(
      <>
        <ScreenErrorBoundary testID="a">
          <Part name="a" />
        </ScreenErrorBoundary>
        <ScreenErrorBoundary testID="b" onLeave={leave}>
          <Part name="b" />
        </ScreenErrorBoundary>
      </>,
    );
    expect(screen.queryByTestId('a-error-leave')).toBeNull();
    fireEvent.press(screen.getByTestId('b-error-leave'));
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('an overlay left stays hidden until it is asked to show something new; a report that throws changes nothing', () => {
    failing.add('sheet');
    // Stands in for a reporter that breaks; the fallback must still appear and its leave button
    // must still work.
    const throwing = () => {
      throw new Error('report failed');
    };
    // `key` feeds only `resetKeys`, so two views with the same number differ in nothing the
    // boundary compares.
    const view = (key: number) => (
      <ScreenFailureReportContext.Provider value={throwing}>
        <ScreenErrorBoundary testID="sheet" isOverlay onLeave={jest.fn()} resetKeys={[key]}>
          <Part name="sheet" />
        </ScreenErrorBoundary>
      </ScreenFailureReportContext.Provider>
    );
    const { rerender } = renderWithProviders(view(1));
    fireEvent.press(screen.getByTestId('sheet-error-leave'));
    expect(screen.queryByTestId('sheet-error')).toBeNull();
    // From here the part could draw, so if it stays absent, that is because the overlay was left
    // and not because it fails.
    failing.delete('sheet');
    // Key 1 again is no new request and the overlay stays hidden; the step from 1 to 2 below
    // clears the left state and the part is drawn.
    rerender(view(1));
    expect(screen.queryByText('sheet')).toBeNull();
    rerender(view(2));
    expect(screen.getByText('sheet')).toBeTruthy();
  });
});
