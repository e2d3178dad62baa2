/*
 * Checks where the overflow menu drops, how it opens and closes, and how a filter chip looks and
 * presents itself to accessibility. Position and chip look are computed by plain functions and
 * tested with tables of numbers; the components are rendered and pressed. View measuring is mocked
 * with a fixed rectangle, so a menu opens during the press without a native layout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '../../testing/render';
import type { ActionMenuItem } from './actionMenu';
import { lightColors } from './colors';
import { FilterChip, filterChipLook } from './FilterChip';
import { OverflowMenu } from './OverflowMenu';
import { computeMenuPosition } from './overflowMenuGeometry';
import { M3_MIN_TOUCH_TARGET } from './tokens';

jest.mock('./measureView', () => ({
  // Answers within the call, with the trigger's bottom edge at 40 + 48 = 88.
  measureInWindow: (_node: unknown, onMeasured: (rect: object) => void) => onMeasured({ x: 300, y: 40, width: 48, height: 48 }),
}));

describe('computeMenuPosition', () => {
  // First row: left is min(300, 360 - 200 - 8) = 152, and the room to the far margin, 360 - 152 -
  // 8 = 200, caps the width. In the 210 window that bound falls to 2, so the margin of 8 wins and
  // the menu gets 194, less than its minimum width. An end-aligned trigger reaching past the
  // window, 340 + 48 = 388, gives -28 and is held at 8.
  it.each([
    ['start', { x: 300, y: 40, width: 48, height: 48 }, 360, { top: 88, left: 152, maxWidth: 200 }],
    ['start', { x: 2, y: 0, width: 48, height: 48 }, 360, { top: 48, left: 8, maxWidth: 280 }],
    ['start', { x: 100, y: 0, width: 48, height: 48 }, 360, { top: 48, left: 100, maxWidth: 252 }],
    ['start', { x: 100, y: 0, width: 48, height: 48 }, 210, { top: 48, left: 8, maxWidth: 194 }],
    ['end', { x: 308, y: 10, width: 48, height: 48 }, 360, { top: 58, right: 8 }],
    ['end', { x: 200, y: 10, width: 48, height: 48 }, 360, { top: 58, right: 112 }],
    ['end', { x: 340, y: 10, width: 48, height: 48 }, 360, { top: 58, right: 8 }],
  ] as const)('%s, trigger %j, window %i', (align, rect, width, expected) => {
    expect(computeMenuPosition(align, rect, width)).toEqual(expected);
  });
});

describe('OverflowMenu', () => {

  // The four entries share one mock, so a call count covers whichever entry ran. Only grid and
  // list carry a selected flag, and that decides whether an entry has a checked state at all.
  const items = (onPress: jest.Mock): ActionMenuItem[] => [
    { key: 'copy', label: 'Copy', icon: 'copy-outline', onPress },
    { key: 'grid', label: 'Grid', selected: true, onPress },
    { key: 'list', label: 'List', selected: false, onPress },
    { key: 'delete', label: 'Delete', icon: 'trash-outline', destructive: true, onPress },
  ];

  it('opens from its trigger with menu roles and entry identifiers, closes before calling the entry', () => {
    const onPress = jest.fn();
    renderWithProviders(<OverflowMenu items={items(onPress)} testID="more" />);
    expect(screen.getByLabelText('More')).toBeTruthy();
    fireEvent.press(screen.getByTestId('more'));
    expect(screen.getByTestId('overflow-menu')).toHaveProp('accessibilityRole', 'menu');
    expect(screen.getAllByRole('menuitem')).toHaveLength(4);
    expect(screen.getByTestId('overflow-action-copy').props.accessibilityState?.checked).toBeUndefined();
    expect(screen.getByTestId('overflow-action-list').props.accessibilityState?.checked).toBe(false);
    // Hidden elements are included, so a null means the mark is not rendered, rather than merely
    // hidden from accessibility.
    expect(screen.queryByTestId('overflow-action-list-check', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('overflow-action-grid-check', { includeHiddenElements: true })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Delete').props.style).color).toBe(lightColors.error);
    fireEvent.press(screen.getByTestId('overflow-action-copy'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('overflow-menu')).toBeNull();
  });

  it('a tap outside closes it without calling any entry', () => {
    const onPress = jest.fn();
    renderWithProviders(<OverflowMenu items={items(onPress)} testID="more" align="start" />);
    fireEvent.press(screen.getByTestId('more'));
    const menu = screen.getByTestId('overflow-menu');
    expect(StyleSheet.flatten(menu.props.style)).toMatchObject({ top: 88 });
    act(() => fireEvent.press(screen.getByLabelText('Close menu')));
    expect(screen.queryByTestId('overflow-menu')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('FilterChip', () => {
  // A side with an icon or a dropdown gets 8, a bare one 16. toMatchObject compares the listed
  // members, so the last row says nothing of colours.
  it.each([
    [{ selected: true, hasIcon: true, dropdown: true }, { paddingLeft: 8, paddingRight: 8, backgroundColor: lightColors.accentContainer }],
    [{ selected: false, hasIcon: false, dropdown: false }, { paddingLeft: 16, paddingRight: 16, backgroundColor: 'transparent', borderColor: lightColors.separator }],
    [{ selected: false, hasIcon: false, dropdown: true }, { paddingLeft: 16, paddingRight: 8 }],
  ])('%j', (options, expected) => {
    expect(filterChipLook(options, lightColors)).toMatchObject(expected);
  });

  it('a chip given a state is a checkbox whose checked state follows its owner', () => {
    function Owner() {
      const [selected, setSelected] = useState(false);
      return <FilterChip testID="chip" label="Images" icon="image-outline" selected={selected} onPress={() => setSelected((s) => !s)} />;
    }
    renderWithProviders(<Owner />);
    // Queried anew at each use, so every check reads the props of the latest render.
    const chip = () => screen.getByTestId('chip');
    expect(chip()).toHaveProp('accessibilityRole', 'checkbox');
    expect(chip()).toHaveProp('accessibilityState', { checked: false });
    expect(chip()).not.toBeChecked();
    fireEvent.press(chip());
    expect(chip()).toHaveProp('accessibilityState', { checked: true });
    expect(chip()).toBeChecked();
    const face = chip().children[0] as ReactTestInstance;
    expect(StyleSheet.flatten(face.props.style)).toMatchObject({ backgroundColor: lightColors.accentContainer, height: 32 });
    // The touch target reaches 48 in all, and takes no more room than the chip.
    const target = StyleSheet.flatten(chip().props.style);
    // With a target of 48 and a face of 32, the padding is 8 above and below; the margin of -8
    // then cancels it in the layout.
    expect(32 + 2 * Number(target.paddingVertical)).toBe(M3_MIN_TOUCH_TARGET);
    expect(Number(target.marginVertical)).toBe(-Number(target.paddingVertical));
    fireEvent.press(chip());
    expect(chip()).not.toBeChecked();
  });

  // Without dropdown, giving selected makes the chip a checkbox; with it, the chip stays a button
  // and reports selected instead of checked.
  it.each([
    ['a shortcut', {}, { selected: false }],
    ['a menu chip', { dropdown: true, selected: true }, { selected: true }],
  ])('%s is a button without a checked state', (_name, props, state) => {
    renderWithProviders(<FilterChip testID="chip" label="Images" {...props} />);
    expect(screen.getByTestId('chip')).toHaveProp('accessibilityRole', 'button');
    expect(screen.getByTestId('chip')).toHaveProp('accessibilityState', state);
    expect(screen.getByTestId('chip').props.accessibilityState.checked).toBeUndefined();
  });
});
