/*
 * Checks the space kept below the last settings row by rendering the column under a floating-bar
 * clearance context and reading its content padding.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FLOATING_NAV_CLEARANCE, FloatingNavigationClearanceContext } from '@/design';

import { renderWithProviders, TEST_SAFE_AREA_METRICS } from '../../../testing/render';
import { SettingsScrollColumn } from './SettingsScrollColumn';

it('the settings column keeps the main frame\'s floating-bar clearance free below its last row', () => {
  renderWithProviders(
    <FloatingNavigationClearanceContext.Provider value={FLOATING_NAV_CLEARANCE}>
      <SettingsScrollColumn testID="column" />
    </FloatingNavigationClearanceContext.Provider>,
  );
  // `contentContainerStyle` is an array, so it is flattened first to obtain the padding that
  // finally applies.
  const style = StyleSheet.flatten(screen.getByTestId('column').props.contentContainerStyle);
  // The 40 is written out here, so a change to the column's own constant has to be made in both
  // places.
  expect(style.paddingBottom).toBe(TEST_SAFE_AREA_METRICS.insets.bottom + FLOATING_NAV_CLEARANCE + 40);
});
