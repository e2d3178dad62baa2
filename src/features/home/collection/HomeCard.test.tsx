/*
 * Checks that a card pressed shortly before select mode begins ends up in the selection. Two cards
 * are rendered under fake timers, one is pressed, and 50 ms later select mode is started with the
 * other, while the press is still waiting. The outcome is read from the selection and overlay
 * stores, which outlive a test and are therefore reset after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createDefaultClipboardItem, type ClipboardItem } from '@/central_store';

import { renderWithProviders } from '../../../../testing/render';
import { resetHomeOverlays, selectDetailItem, useHomeOverlayStore } from '../overlays/overlayStore';
import { resetHomeSelection, selectOnly, useHomeSelectionStore } from '../selection/selectionStore';
import { HomeCard, type HomeCardProps } from './HomeCard';

const item = (id: string) => createDefaultClipboardItem({ profileHash: id, text: `text ${id}`, timestamp: Date.now() });
const chosen = item('a');
const other = item('b');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  resetHomeSelection();
  resetHomeOverlays();
});

describe('HomeCard', () => {
  // The card menu's "Select" acts a few frames after the menu is gone; a card tapped in between waits for a second
  // tap, as outside select mode, when select mode begins.
  it.each<[string, Partial<HomeCardProps>]>([
    ['compact', {}],
    ['wide', { onPress: selectDetailItem, isChosen: false }],
  ])('a tap just before select mode begins counts as a tap in it (%s)', (_, props) => {
    const renderCards = (items: ClipboardItem[]) => items.map((entry) => <HomeCard key={entry.profileHash} item={entry} {...props} />);
    renderWithProviders(<>{renderCards([chosen, other])}</>);
    fireEvent.press(screen.getByTestId('history-card-b'));
    act(() => jest.advanceTimersByTime(50));
    act(() => selectOnly(chosen));
    act(() => jest.advanceTimersByTime(1000));

    expect([...useHomeSelectionStore.getState().selectedIds].sort()).toEqual(['a', 'b']);
    // The wide case passes isChosen as false, yet the card reads as selected: in select mode it
    // goes by its own entry in selectedIds and ignores isChosen.
    expect(screen.getByTestId('history-card-b').props.accessibilityState).toEqual({ selected: true, checked: true });
    expect(useHomeOverlayStore.getState()).toMatchObject({ detailPageId: null, detailId: null });
  });
});
