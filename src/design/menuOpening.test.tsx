/*
 * Runs a select row and a dropdown through the same three cases: a tap during the fade-out at
 * mount, a tap during the fade-out at closing, and a plain choice. Fake timers replace the clock,
 * so each tap lands at a chosen moment of the animation. Whether the menu is open is read from the
 * presence of option b.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../testing/render';
import { AppDropdown } from './AppDropdown';
import { SettingsSelectRow } from './settings/SettingsKit';

const options = [
  { value: 'a', label: 'Alpha' },
  { value: 'b', label: 'Beta' },
];

// Both pick-one controls sit on paper's Menu, which fades out when it mounts closed and when it closes.
const controls = [
  ['select row', () => <SettingsSelectRow title="Pick" options={options} selectedValue="a" onSelect={jest.fn()} testID="pick" />],
  ['dropdown', () => <AppDropdown options={options} selectedValue="a" onSelect={jest.fn()} testID="pick" />],
] as const;

describe.each(controls)('a %s on a paper menu', (_name, make) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The menu starts its animations after promises: step the clock and flush them in turn.
  async function waitMs(ms: number) {
    // 1000 ms runs as 40 steps. Each async act lets pending promises settle, so a timer they start
    // is picked up by the next step; one single jump would pass before such a timer exists.
    for (let passed = 0; passed < ms; passed += 25) {
      await act(async () => {
        jest.advanceTimersByTime(25);
      });
    }
  }

  it('stays open when tapped before the mount-time fade-out ends', async () => {
    renderWithProviders(make());
    // A short wait, so that the tap lands while the fade-out begun at mount is still running. The
    // 1000 ms after the tap outlast it.
    await waitMs(25);
    fireEvent.press(screen.getByTestId('pick'));
    await waitMs(1000);
    expect(screen.getByTestId('pick-option-b')).toBeTruthy();
  });

  it('opens again when tapped while its closing fade-out runs', async () => {
    renderWithProviders(make());
    // Lets the fade-out at mount finish first, so that only the closing one can interfere with the
    // later tap.
    await waitMs(1000);
    fireEvent.press(screen.getByTestId('pick'));
    await waitMs(1000);
    fireEvent.press(screen.getByTestId('pick-option-a'));
    // The choice has started the closing fade-out, and the next tap comes 25 ms into it.
    await waitMs(25);
    fireEvent.press(screen.getByTestId('pick'));
    await waitMs(1000);
    expect(screen.getByTestId('pick-option-b')).toBeTruthy();
  });

  it('closes on a choice', async () => {
    renderWithProviders(make());
    fireEvent.press(screen.getByTestId('pick'));
    await waitMs(1000);
    fireEvent.press(screen.getByTestId('pick-option-b'));
    await waitMs(1000);
    expect(screen.queryByTestId('pick-option-b')).toBeNull();
  });
});
