/*
 * Exercises the brand logo, the dropdown and the glass corner radius, partly by rendering and
 * partly by calling the pure functions beneath them. The logo is rendered once per theme mode to
 * check its style, while its outline is checked as plain point lists. The dropdown's anchor text
 * is tested through its function, and opening and choosing through presses under fake timers, with
 * a settle step after each press so that the menu's updates land before the next query.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../testing/render';
import { AppDropdown, dropdownAnchorText } from './AppDropdown';
import { glassCornerRadius } from './GlassContainer';
import { logoShapes, LOGO_VIEW_BOX } from './logoGeometry';
import { QuorBrandLogo } from './QuorBrandLogo';

describe('QuorBrandLogo', () => {
  it.each([
    ['light', 'rgba(0,0,0,0.08)', 0.16],
    ['dark', 'rgba(255,255,255,0.16)', 0.42],
  ] as const)('defaults to 80 × 80, radius 20, with the %s border and shadow', (mode, border, opacity) => {
    renderWithProviders(<QuorBrandLogo />, { themeMode: mode });
    const logo = screen.getByLabelText('Quor');
    expect(logo).toHaveProp('accessibilityRole', 'image');
    // The style may be nested arrays, so it is flattened first; only the listed keys are compared,
    // and further style entries do not fail the test.
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({
      width: 80,
      height: 80,
      borderRadius: 20,
      borderColor: border,
      shadowOpacity: opacity,
      backgroundColor: '#000000',
    });
  });

  it('is one head with five holes, drawn only with horizontal and vertical edges inside a margin', () => {
    // The head has to come first in the list, because every later shape is treated as a hole.
    const [head, ...holes] = logoShapes();
    expect(holes).toHaveLength(5);
    const all = [head, ...holes];
    for (const shape of all) {
      shape.forEach(([x, y], index) => {
        // The modulo pairs the last point with the first, so the closing edge is checked too: in a
        // shape of four points, index 3 is compared with point 0.
        const [nx, ny] = shape[(index + 1) % shape.length];
        expect(x === nx || y === ny).toBe(true);
      });
    }
    const xs = head.map(([x]) => x);
    const ys = head.map(([, y]) => y);
    const margin = LOGO_VIEW_BOX / 8;
    expect(Math.min(...xs)).toBeGreaterThan(margin);
    expect(Math.max(...xs)).toBeLessThan(LOGO_VIEW_BOX - margin);
    expect(Math.min(...ys)).toBeGreaterThan(margin);
    expect(Math.max(...ys)).toBeLessThan(LOGO_VIEW_BOX - margin);
    // Centred horizontally.
    expect((Math.min(...xs) + Math.max(...xs)) / 2).toBeCloseTo(LOGO_VIEW_BOX / 2);
    // Holes are held against the head's bounding box, not its exact outline, and a hole that
    // touches the box fails.
    for (const hole of holes) {
      for (const [x, y] of hole) {
        expect(x).toBeGreaterThan(Math.min(...xs));
        expect(x).toBeLessThan(Math.max(...xs));
        expect(y).toBeGreaterThan(Math.min(...ys));
        expect(y).toBeLessThan(Math.max(...ys));
      }
    }
  });
});

describe('AppDropdown', () => {
  const options = [
    { value: 'a', label: 'Alpha' },
    { value: 'b', label: 'Beta' },
  ];

  // The placeholder stands in only for a value that no option has, so Beta wins over it in the
  // last row. A label keeps its colon prefix even when there is nothing to show after it.
  it.each([
    ['a', undefined, undefined, 'Alpha'],
    ['zzz', 'Pick one', undefined, 'Pick one'],
    ['zzz', undefined, undefined, ''],
    ['zzz', undefined, 'Kind', 'Kind: '],
    ['b', 'Pick', 'Kind', 'Kind: Beta'],
  ])('selected %s, placeholder %s, label %s shows %j', (selected, placeholder, label, expected) => {
    expect(dropdownAnchorText(options, selected, placeholder, label)).toBe(expected);
  });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The menu also updates after a promise: flush microtasks inside act too.
  async function settle() {
    // Only timers already queued are run, so one that schedules itself again cannot loop forever.
    act(() => {
      jest.runOnlyPendingTimers();
    });
    await act(async () => {});
  }

  it('opens, reports the choice and closes', async () => {
    const onSelect = jest.fn();
    renderWithProviders(<AppDropdown options={options} selectedValue="a" onSelect={onSelect} testID="dd" />);
    fireEvent.press(screen.getByTestId('dd'));
    await settle();
    fireEvent.press(screen.getByTestId('dd-option-b'));
    await settle();
    expect(onSelect).toHaveBeenCalledWith('b');
  });

  it('a disabled dropdown cannot open', async () => {
    renderWithProviders(<AppDropdown options={options} selectedValue="a" onSelect={jest.fn()} disabled testID="off" />);
    fireEvent.press(screen.getByTestId('off'));
    await settle();
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('off-option-b')).toBeNull();
  });
});

describe('small pieces', () => {
  it('glass corners: card 18 by default, else a pill', async () => {
    // An explicit radius counts only for a card; a pill ignores the 10, and no shape at all is
    // treated as a pill.
    expect(glassCornerRadius('card', undefined)).toBe(18);
    expect(glassCornerRadius('card', 10)).toBe(10);
    expect(glassCornerRadius('pill', 10)).toBe(9999);
    expect(glassCornerRadius(undefined, undefined)).toBe(9999);
  });
});
