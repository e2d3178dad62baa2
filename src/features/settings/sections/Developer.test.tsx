/*
 * Checks the smoothness rules on their own and then the developer page that draws them. The rule
 * tests cover target limits, screen order and line breaks in screen names. The page tests replace
 * the engine's snapshot call with chosen answers, except where the page must cope without an
 * engine, and read the rows by testID. Language and timers are changed for a test and put back
 * after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useMessageStore } from '@/design';
import { quorEngine, type FrameStats } from '@/engine_bridge';
import { switchLanguage } from '@/localization';

import { holdSettings, renderSettingsPage, resetMessages, settle } from '../__fixtures__/settingsHarness';
import {
  breakableScreenName,
  meetsFrozenTarget,
  meetsHitchTarget,
  meetsJankyTarget,
  meetsScreenTargets,
  screensByFrames,
  smoothnessResetMessageKey,
} from './developerRules';

/**
 * The defaults meet every target tested below, so a test overrides just the number it is about.
 */
function stats(overrides: Partial<FrameStats> = {}): FrameStats {
  return { hitch_time_ratio_ms_per_sec: 1, janky_pct: 1, janky_frames: 1, total_frames: 100, p95_ms: 12, p99_ms: 20, frozen_frames: 0, ...overrides };
}

describe('smoothness targets', () => {
  // The limits are inclusive: 5 passes and 5.1 fails, while a single frozen frame already fails.
  // The screen rule fails at 7% janky although its hitch of 3 is low, and it takes no account of
  // frozen frames.
  it.each([
    ['hitch 5', meetsHitchTarget, stats({ hitch_time_ratio_ms_per_sec: 5 }), true],
    ['hitch 5.1', meetsHitchTarget, stats({ hitch_time_ratio_ms_per_sec: 5.1 }), false],
    ['janky 5', meetsJankyTarget, stats({ janky_pct: 5 }), true],
    ['janky 5.1', meetsJankyTarget, stats({ janky_pct: 5.1 }), false],
    ['frozen 0', meetsFrozenTarget, stats({ frozen_frames: 0 }), true],
    ['frozen 1', meetsFrozenTarget, stats({ frozen_frames: 1 }), false],
    ['screen hitch 3 janky 7', meetsScreenTargets, stats({ hitch_time_ratio_ms_per_sec: 3, janky_pct: 7 }), false],
    ['screen with frozen frames', meetsScreenTargets, stats({ frozen_frames: 4 }), true],
  ])('%s meets its target: %p', (_case, rule, value, expected) => {
    expect(rule(value)).toBe(expected);
  });

  it('screens are sorted by frames, equal counts in the engine order', () => {
    // A and C tie at 900 and keep the order they came in; B with 120 goes last although it stood
    // between them.
    const order = screensByFrames({ A: stats({ total_frames: 900 }), B: stats({ total_frames: 120 }), C: stats({ total_frames: 900 }) });
    expect(order.map(([name]) => name)).toEqual(['A', 'C', 'B']);
  });
});

describe('screen names break between their parts', () => {
  // The zero-width space cannot be seen in a failure message, so it is swapped for a bar.
  const shown = (name: string) => breakableScreenName(name).replace(/\u200B/g, '|');
  // A break may follow a separator or come between a lower-case and an upper-case letter. Nothing
  // follows a separator at the end, and a run of capitals stays whole.
  it.each([
    ['SettingsSub:background', 'Settings|Sub:|background'],
    ['Main', 'Main'],
    ['a/b.c_d-e', 'a/|b.|c_|d-|e'],
    ['trailing:', 'trailing:'],
    ['ABC', 'ABC'],
  ])('%s', (name, expected) => {
    expect(shown(name)).toBe(expected);
    // Taking the breaks out must give the name back, which proves that no character was lost or
    // replaced.
    expect(breakableScreenName(name).replace(/\u200B/g, '')).toBe(name);
  });
});

describe('the developer page', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetMessages();
    holdSettings(null);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('without an engine: the unavailable rows, and reset says frame timing is unavailable', async () => {
    renderSettingsPage('developer');
    await settle();
    expect(screen.getByTestId('developer-smoothness-unavailable')).toBeTruthy();
    expect(screen.getByTestId('developer-smoothness-empty-screens')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('developer-smoothness-reset')));
    expect(useMessageStore.getState().message).toMatchObject({ text: 'Native frame timing is unavailable in this environment', type: 'info' });
    expect(screen.queryByTestId('developer-demo-reset')).toBeNull();
  });

  it('with an engine the reset message says the metrics were reset', () => {
    expect(smoothnessResetMessageKey(true)).toBe('settings:developerSmoothness.resetDone');
  });

  it('a snapshot that answers after a newer refresh does not replace it', async () => {
    // The refresh rate serves as a mark that tells which of the two answers is on screen.
    const snapshotOf = (hz: number) => ({ refresh_rate_hz: hz, frame_budget_ms: 16.67, overall: stats(), screens: {} });
    let answerFirst!: () => void;
    // The first read stays open until answerFirst is called, and the second answers at once. So
    // the refresh overtakes the read made on mount.
    jest
      .spyOn(quorEngine, 'getSmoothnessSnapshot')
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = () => resolve(snapshotOf(60)))))
      .mockResolvedValueOnce(snapshotOf(120));
    renderSettingsPage('developer');
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('developer-smoothness-refresh')));
    expect(screen.getByTestId('developer-smoothness-refresh-rate')).toHaveTextContent(/120 Hz/);
    // The old 60 Hz answer arrives only now, and the page must still show 120 Hz.
    await act(async () => answerFirst());
    expect(screen.getByTestId('developer-smoothness-refresh-rate')).toHaveTextContent(/120 Hz/);
  });

  it('shows the whole run and the screens most frames first, coloured by the targets', async () => {
    // A hitch of 5 just meets its target and 5.1% janky just misses, so the two rows must differ
    // in colour. Main is listed second but has 900 frames against 120, so it must come first.
    jest.spyOn(quorEngine, 'getSmoothnessSnapshot').mockResolvedValue({
      refresh_rate_hz: 120,
      frame_budget_ms: 8.33,
      overall: stats({ hitch_time_ratio_ms_per_sec: 5, janky_pct: 5.1, janky_frames: 51, total_frames: 1000, frozen_frames: 1 }),
      screens: { 'SettingsSub:about': stats({ total_frames: 120 }), Main: stats({ total_frames: 900, janky_pct: 7 }) },
    });
    renderSettingsPage('developer');
    await settle();
    expect(screen.getByTestId('developer-smoothness-refresh-rate')).toHaveTextContent(/120 Hz · 8.33 ms/);
    expect(screen.getByTestId('developer-smoothness-janky')).toHaveTextContent(/5.1% \(51\/1,000\)/);
    const colorOf = (testID: string, text: RegExp) => within(screen.getByTestId(testID)).getByText(text).props.style;
    const hitch = colorOf('developer-smoothness-hitch', /ms\/s/);
    const janky = colorOf('developer-smoothness-janky', /%/);
    // Compared as JSON because a style can be a nested array or object; only a difference is asked
    // for, not a certain colour.
    expect(JSON.stringify(hitch)).not.toEqual(JSON.stringify(janky));
    const rows = screen.getAllByTestId(/^developer-smoothness-screen-/).map((row) => row.props.testID);
    expect(rows).toEqual(['developer-smoothness-screen-Main', 'developer-smoothness-screen-SettingsSub:about']);
    expect(screen.getByTestId('developer-smoothness-screen-Main')).toHaveTextContent(/P95 12 ms · P99 20 ms · 900 f/);
  });

  it('writes the measured numbers as the app language does', async () => {
    jest.spyOn(quorEngine, 'getSmoothnessSnapshot').mockResolvedValue({
      refresh_rate_hz: 60,
      frame_budget_ms: 16.67,
      overall: stats({ hitch_time_ratio_ms_per_sec: 2.5, janky_pct: 2.99, janky_frames: 299, total_frames: 10000 }),
      screens: { Main: stats({ p95_ms: 12.5, janky_pct: 7.25 }) },
    });
    // Switched before the render, so the page formats its numbers in German from the start.
    await switchLanguage('de');
    try {
      renderSettingsPage('developer');
      await settle();
      expect(screen.getByTestId('developer-smoothness-refresh-rate')).toHaveTextContent(/60 Hz · 16,67 ms/);
      expect(screen.getByTestId('developer-smoothness-hitch')).toHaveTextContent(/2,5 ms\/s/);
      // \s also matches a no-break space, which German formatting puts before the percent sign.
      expect(screen.getByTestId('developer-smoothness-janky')).toHaveTextContent(/2,99\s%\s\(299\/10\.000\)/);
      expect(screen.getByTestId('developer-smoothness-screen-Main')).toHaveTextContent(/P95 12,5 ms.*7,25\s%/);
    } finally {
      // The page is still mounted here and may render again on the switch, hence the act.
      await act(() => switchLanguage('en'));
    }
  });
});
