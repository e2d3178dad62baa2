/*
 * Drives the floating bar and the rail with raw key events and checks which of them open a tab,
 * along with the roles, labels and focusability the tabs expose. One item builder feeds both bars
 * and one helper sends the keys, so both are tried on the same three routes. The press handler is
 * a mock that receives the route name, which shows what was opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../testing/render';
import { FloatingNavigationBar } from './FloatingNavigationBar';
import type { NavigationItem } from './navigationItems';
import { NavigationRail } from './NavigationRail';

function items(selected: string, onPress: (name: string) => void, badged = ''): NavigationItem[] {
  return (['Clipboard', 'Devices', 'Preferences'] as const).map((name) => ({
    key: `${name}-key`,
    name,
    label: name === 'Preferences' ? 'Settings' : name,
    selected: name === selected,
    hasBadge: name === badged,
    onPress: () => onPress(name),
  }));
}

/**
 * Hidden elements are included so that a key can still be sent to a bar the screen reader cannot
 * reach; otherwise the lookup would throw before the handler is tried.
 */
function key(testID: string, value: string) {
  fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'keyDown', { nativeEvent: { key: value }, preventDefault: jest.fn() });
}

describe('the tab bars by keyboard', () => {
  it.each(['Enter', ' '])('%j on a floating tab opens it; on the shown tab it does nothing', (value) => {
    const onPress = jest.fn();
    renderWithProviders(<FloatingNavigationBar items={items('Clipboard', onPress)} insets={{ left: 0, right: 0, bottom: 0 }} hidden={false} />);
    key('main-tab-Devices', value);
    expect(onPress).toHaveBeenCalledWith('Devices');
    // Cleared so that the call for Devices does not count against the check on the selected tab.
    onPress.mockClear();
    key('main-tab-Clipboard', value);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a floating tab is a tab stop, and the badged one says why it has its dot', () => {
    renderWithProviders(<FloatingNavigationBar items={items('Clipboard', jest.fn(), 'Devices')} insets={{ left: 0, right: 0, bottom: 0 }} hidden={false} />);
    expect(screen.getByTestId('main-tab-bar')).toHaveProp('accessibilityRole', 'tablist');
    expect(screen.getByTestId('main-tab-Devices')).toHaveProp('focusable', true);
    expect(screen.getByTestId('main-tab-Devices')).toHaveProp('accessibilityLabel', 'Devices, devices awaiting approval');
    expect(screen.getByTestId('main-tab-Preferences')).toHaveProp('accessibilityLabel', 'Settings');
  });

  it('a hidden floating bar is no tab stop and opens nothing by keyboard', () => {
    const onPress = jest.fn();
    renderWithProviders(<FloatingNavigationBar items={items('Clipboard', onPress)} insets={{ left: 0, right: 0, bottom: 0 }} hidden />);
    // Out of the screen reader's reach as well as the keyboard's.
    expect(screen.queryByTestId('main-tab-Devices')).toBeNull();
    expect(screen.getByTestId('main-tab-Devices', { includeHiddenElements: true })).toHaveProp('focusable', false);
    // The event goes straight to the element, so being unfocusable does not stop it: the handler
    // itself has to ignore the key.
    key('main-tab-Devices', 'Enter');
    expect(onPress).not.toHaveBeenCalled();
  });

  it("the rail's tabs stand in a tab list, and Space opens one (Enter is the pressable's own)", () => {
    const onPress = jest.fn();
    renderWithProviders(<NavigationRail items={items('Clipboard', onPress)} insets={{ left: 0, top: 0 }} />);
    expect(screen.getByTestId('main-navigation-rail')).toHaveProp('accessibilityRole', 'tablist');
    key('main-tab-Devices', ' ');
    expect(onPress).toHaveBeenCalledTimes(1);
    // The count stays at 1 because the rail's key handler answers Space only, and a bare keyDown
    // event does not run Pressable's own Enter handling.
    key('main-tab-Preferences', 'Enter');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
