/*
 * Checks the colour rule of the glyph and the size and press behaviour of the button. The colour
 * cases call the helper directly, while the second test renders two buttons and reads their
 * flattened styles.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../testing/render';
import { lightColors } from './colors';
import { iconButtonGlyphColor, M3IconButton } from './M3IconButton';

describe('M3IconButton', () => {
  // The last row passes a colour together with the disabled flag, so it proves that disabled wins
  // over the caller's colour.
  it.each([
    [undefined, false, lightColors.textSecondary],
    ['#123456', false, '#123456'],
    ['#123456', true, lightColors.textDisabled],
  ])('iconColor %s disabled %s draws in %s', (iconColor, disabled, expected) => {
    expect(iconButtonGlyphColor(lightColors, iconColor, disabled)).toBe(expected);
  });

  it('is a 48 × 48 button with its label; a disabled one ignores taps', () => {
    // Both buttons share this mock: a count still at 1 after the second press shows the disabled
    // one added nothing.
    const onPress = jest.fn();
    renderWithProviders(
      <>
        <M3IconButton icon="search" accessibilityLabel="Search" onPress={onPress} testID="search" />
        <M3IconButton icon="search" accessibilityLabel="Off" onPress={onPress} disabled size="large" variant="tonal" testID="off" />
      </>,
    );
    const button = screen.getByTestId('search');
    expect(button).toHaveProp('accessibilityRole', 'button');
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: 48, height: 48 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('off'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('off').props.style)).toMatchObject({ width: 48, height: 48 });
  });
});
