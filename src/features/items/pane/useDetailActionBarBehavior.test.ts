/*
 * Checks how many quick actions fit beside the primary button for given bar and label widths.
 */
import { fittingQuickCount } from './useDetailActionBarBehavior';

describe('fittingQuickCount', () => {
  // Bar widths of the wide layout's pane (300 to 380) and a phone-width bar; label widths of "Copy" and long words.
  it.each([
    { case: 'not measured yet shows every quick action', barWidth: null, label: 40, quick: 2, overflow: 5, shown: 2 },
    { case: 'a short label keeps both', barWidth: 300, label: 36, quick: 2, overflow: 5, shown: 2 },
    { case: 'a German label in the narrowest pane moves one', barWidth: 300, label: 66, quick: 2, overflow: 5, shown: 1 },
    { case: 'a Russian label in the narrowest pane moves one', barWidth: 300, label: 92, quick: 2, overflow: 5, shown: 1 },
    { case: 'the widest pane keeps both for German', barWidth: 380, label: 66, quick: 2, overflow: 5, shown: 2 },
    { case: 'moving the first quick action adds a More button', barWidth: 260, label: 66, quick: 1, overflow: 0, shown: 1 },
    { case: 'no room for any', barWidth: 200, label: 120, quick: 2, overflow: 5, shown: 0 },
    { case: 'nothing to move', barWidth: 200, label: 120, quick: 0, overflow: 0, shown: 0 },
  ])('$case', ({ barWidth, label, quick, overflow, shown }) => {
    // For a 300 bar the inner width is 268. A label of 66 needs 60 + 66 = 126; two quick buttons
    // plus More add 3 * 56 = 168, and 294 is too wide. One quick button plus More gives 126 + 112
    // = 238, so one is shown.
    expect(fittingQuickCount({ barWidth, primaryLabelWidth: label, quickCount: quick, overflowCount: overflow })).toBe(shown);
  });
});
