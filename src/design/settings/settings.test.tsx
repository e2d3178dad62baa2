/*
 * Checks the settings rules first as plain functions, then through rendered rows, sections and
 * cards. The first two groups call the rules directly and compare whole results, so they need no
 * providers. The last group renders through renderWithProviders, finds rows by testID, and
 * compares flattened styles with the light scheme. Callbacks are mocks, so a press is judged by
 * what it reports.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../../../testing/render';
import { lightColors } from '../colors';
import { flattenRowElements, groupedRowCorners, resolveTrailing, rowColorsFor } from './settingsRules';
import { SettingsHeroCard, SettingsListRow, SettingsSectionItem, SettingsSelectRow, SettingsSwitchRow } from './SettingsKit';

describe('grouped rows', () => {
  // A lone row is both first and last, so both ends get the outer 20. In a group of three only the
  // outward ends do, and the middle row keeps 4 on both.
  it.each([
    [0, 1, { top: 20, bottom: 20 }],
    [0, 3, { top: 20, bottom: 4 }],
    [1, 3, { top: 4, bottom: 4 }],
    [2, 3, { top: 4, bottom: 20 }],
  ])('row %i of %i', (index, count, expected) => {
    expect(groupedRowCorners(index, count)).toEqual(expected);
  });

  it('opens fragments and drops empty slots', () => {
    // The list mixes every kind of slot: null, false and a bare string must vanish, while "c" sits
    // two fragments deep to prove that the opening recurses.
    const rows = flattenRowElements([
      <Text key="a">a</Text>,
      null,
      false,
      'text',
      <>
        <Text key="b">b</Text>
        <>
          <Text key="c">c</Text>
        </>
      </>,
    ]);
    // Each row is identified by the text it holds, which checks the order as well as the count.
    expect(rows.map((row) => (row.props as { children: string }).children)).toEqual(['a', 'b', 'c']);
  });
});

describe('resolveTrailing', () => {
  // The action case also carries a text, which pins the order of the checks: action is looked for
  // before text. An unknown string such as "other" ends as none instead of throwing.
  it.each([
    ['chevron', { kind: 'glyph', glyph: 'chevron_right' }],
    ['external', { kind: 'glyph', glyph: 'open_in_new' }],
    [{ expanded: true }, { kind: 'expand', isExpanded: true }],
    [{ action: 'Fix', text: 'ignored' }, { kind: 'action', text: 'Fix', hasChevron: false }],
    [{ pill: 'New' }, { kind: 'pill', text: 'New' }],
    [{ text: 'On', color: '#123456', chevron: true }, { kind: 'text', text: 'On', color: '#123456', hasChevron: true }],
    [{ value: 'Dark' }, { kind: 'value', text: 'Dark' }],
    ['none', { kind: 'none' }],
    ['other', { kind: 'none' }],
  ])('%j', (trailing, expected) => {
    expect(resolveTrailing(trailing)).toEqual(expected);
  });

  it('lays the warning tone over the context colours', () => {
    // The warning tone sets four of the five colours. The trailing colour is not among them, so
    // the context's #222222 must survive while its #111111 container is replaced.
    expect(rowColorsFor({ containerColor: '#111111', trailingContentColor: '#222222' }, 'warning', lightColors)).toEqual({
      containerColor: lightColors.warningContainer,
      contentColor: lightColors.onWarningContainer,
      leadingContentColor: lightColors.onWarningContainer,
      supportingContentColor: lightColors.onWarningContainer,
      trailingContentColor: '#222222',
    });
  });
});

describe('settings rows', () => {
  it('a disabled row ignores taps and keeps a destructive title on surface variant', () => {
    const onPress = jest.fn();
    // Disabled and destructive are set together because they compete for the title colour. As in
    // rowTitleColor, disabled wins, so the title must not turn to the error colour.
    renderWithProviders(<SettingsListRow title="Delete" destructive disabled onPress={onPress} testID="row" />);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByText('Delete').props.style).color).toBe(lightColors.textSecondary);
  });

  it('grouped rows sit on the surface container', () => {
    renderWithProviders(
      <SettingsSectionItem variant="grouped" title="Section">
        <SettingsListRow title="One" onPress={jest.fn()} testID="one" />
      </SettingsSectionItem>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('one').props.style).backgroundColor).toBe(lightColors.surfaceMid);
  });

  // The literal types keep each variant assignable to the section's prop; a plain string would not
  // be.
  it.each([
    ['grouped' as const, { fontSize: 14, fontWeight: '500', letterSpacing: 0.1, paddingHorizontal: 4, marginBottom: 8 }],
    ['plain' as const, { fontSize: 14, fontWeight: '500', letterSpacing: 0.1, paddingHorizontal: 4, marginBottom: 8 }],
    ['card' as const, { fontSize: 13, fontWeight: '600', letterSpacing: 0, paddingHorizontal: undefined, marginBottom: 8 }],
  ])('a %s section title', (variant, expected) => {
    renderWithProviders(
      <SettingsSectionItem variant={variant} title="Heading">
        <SettingsListRow title="Row" />
      </SettingsSectionItem>,
    );
    const style = StyleSheet.flatten(screen.getByText('Heading').props.style);
    // Padding is compared apart because toMatchObject wants every expected key to be present, even
    // one expected to be undefined. The card title has no horizontal padding, and toBe accepts the
    // absent key.
    const { paddingHorizontal, ...rest } = expected;
    expect(style).toMatchObject({ ...rest, color: lightColors.accent });
    expect(style.paddingHorizontal).toBe(paddingHorizontal);
  });

  // False and undefined mean different things here: a closed row that can expand reports false,
  // while a row that cannot expand reports no expanded state.
  it.each([
    [{ expanded: false }, false],
    [{ expanded: true }, true],
    ['chevron' as const, undefined],
    [{ value: 'Auto' }, undefined],
  ])('a row with trailing %j tells a screen reader expanded: %s', (trailing, expanded) => {
    renderWithProviders(<SettingsListRow title="Row" trailing={trailing} onPress={jest.fn()} testID="row" />);
    const row = screen.getByTestId('row');
    // toEqual treats a missing key and an undefined one alike, so the last two cases pass either
    // way.
    expect(row.props.accessibilityState).toEqual({ disabled: false, expanded });
  });

  it('a row inside a primary hero card takes the card colours', () => {
    renderWithProviders(
      <SettingsHeroCard tone="primary">
        <SettingsListRow title="Inside" onPress={jest.fn()} testID="inside" />
      </SettingsHeroCard>,
    );
    // No colours are passed to the row itself, so both the background and the title colour can
    // only come from the card around it.
    expect(StyleSheet.flatten(screen.getByTestId('inside').props.style).backgroundColor).toBe(lightColors.accentContainer);
    expect(StyleSheet.flatten(screen.getByText('Inside').props.style).color).toBe(lightColors.onAccentContainer);
  });

  it('the switch row is one switch that reports the opposite value, unless disabled', () => {
    const onValueChange = jest.fn();
    const view = renderWithProviders(<SettingsSwitchRow title="Sync" value={false} onValueChange={onValueChange} testID="sync" />);
    const row = screen.getByTestId('sync');
    expect(row).toHaveProp('accessibilityRole', 'switch');
    expect(row).toHaveProp('accessibilityState', { checked: false, disabled: false });
    fireEvent.press(row);
    // The row is controlled: it reports the opposite of its value prop, here true for false, and
    // the prop stays false until the parent changes it.
    expect(onValueChange).toHaveBeenCalledWith(true);
    view.rerender(<SettingsSwitchRow title="Sync" value={false} onValueChange={onValueChange} disabled testID="sync" />);
    fireEvent.press(screen.getByTestId('sync'));
    // The mock keeps its count across the rerender, so one call in total means the press on the
    // disabled row added none.
    expect(onValueChange).toHaveBeenCalledTimes(1);
  });

  it('the select row reports only a different choice', async () => {
    jest.useFakeTimers();
    const onSelect = jest.fn();
    const options = [
      { value: 'light', label: 'Light' },
      { value: 'dark', label: 'Dark' },
    ];
    renderWithProviders(<SettingsSelectRow title="Theme" options={options} selectedValue="light" onSelect={onSelect} testID="theme" />);
    // The menu opens and closes over animations and promises: wait for each state. Its closing is waited for by
    // stepping the fake clock with the promises settled between steps, which waitFor does not do here.
    const choose = async (value: string) => {
      fireEvent.press(screen.getByTestId('theme'));
      fireEvent.press(await screen.findByTestId(`theme-option-${value}`));
      // At most 20 steps of 100 ms, so 2 seconds of fake time. A menu that stays open then fails
      // the check below instead of looping forever.
      for (let step = 0; screen.queryByTestId(`theme-option-${value}`) !== null && step < 20; step += 1) {
        await act(() => jest.advanceTimersByTimeAsync(100));
      }
      expect(screen.queryByTestId(`theme-option-${value}`)).toBeNull();
    };
    // The selected value stays "light" for the whole test, as nothing rerenders the row. Picking
    // "light" is therefore no change, and the later pick of "dark" is still compared with "light".
    await choose('light');
    expect(onSelect).not.toHaveBeenCalled();
    await choose('dark');
    expect(onSelect).toHaveBeenCalledWith('dark');
    jest.useRealTimers();
  });

  it('a select row whose value matches no option shows an empty value', () => {
    // No option has the value "zzz", so the label lookup ends in an empty text. Finding "A" would
    // mean that the row fell back to its first option.
    renderWithProviders(
      <SettingsSelectRow title="Theme" options={[{ value: 'a', label: 'A' }]} selectedValue="zzz" onSelect={jest.fn()} testID="t" />,
    );
    expect(screen.queryByText('A')).toBeNull();
  });
});
