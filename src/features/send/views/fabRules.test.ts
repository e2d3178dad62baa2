/*
 * Checks that the transfer button's label is the catalog text for the job's phase.
 */
import { catalogText, i18n, type CatalogKey } from '@/localization';

import type { TransferPhase, TransferSummary } from '../transferPhases';
import { fabAccessibilityLabel } from './fabRules';

/**
 * Progress 0 and hasActive false keep the label off its percent branch, so the phase alone decides
 * it.
 */
const summary = (phase: TransferPhase): TransferSummary => ({
  phase,
  progress: 0,
  peers: [],
  totalCount: 1,
  activeCount: phase === 'idle' ? 0 : 1,
  hasActive: false,
});

describe('the transfer button label', () => {
  it.each<[TransferPhase, CatalogKey]>([
    ['idle', 'share:send.sending'],
    ['queued', 'share:send.targetState.queued'],
    ['success', 'share:send.targetState.success'],
    ['failed', 'share:send.targetState.failed'],
  ])('names a %s job by its catalog text', (phase, key) => {
    const label = fabAccessibilityLabel(i18n.t, summary(phase), true, false);
    expect(label).toBe(catalogText(key));
    // Catches a raw key shown in place of its translation.
    expect(label).not.toMatch(/^share:|targetState/);
  });
});
