// The onboarding's end runs three steps in order; a failure names the step it came from, so the consent step says
// what failed, not that the choice was lost when it was saved.
import { engineFailureText } from '@/engine_bridge';
import type { TextLookup } from '@/localization';

/** Starting the engine, storing the telemetry choice, completing the setup and entering the main screens. */
export type FinishStep = 'start' | 'telemetry' | 'complete';

export class FinishStepFailure extends Error {
  readonly step: FinishStep;
  readonly failure: unknown;

  constructor(step: FinishStep, failure: unknown) {
    // For the log: the screen shows the catalog text of the failure's code.
    super(`${step}: ${String(failure)}`);
    this.name = 'FinishStepFailure';
    this.step = step;
    this.failure = failure;
    Object.setPrototypeOf(this, FinishStepFailure.prototype);
  }
}

/** Runs one step of the end; its failure goes on named by the step. */
export async function finishStep<T>(step: FinishStep, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (failure) {
    throw failure instanceof FinishStepFailure ? failure : new FinishStepFailure(step, failure);
  }
}

/** What the consent step shows for a failed end: the step that failed and the text of its code. */
export function finishFailureText(failure: unknown, t: TextLookup): string {
  if (!(failure instanceof FinishStepFailure)) return engineFailureText(failure);
  const reason = engineFailureText(failure.failure);
  switch (failure.step) {
    case 'start':
      return t('errors:setup.startFailed', { reason });
    case 'telemetry':
      return t('errors:setup.choiceFailed', { reason });
    case 'complete':
      return t('errors:setup.completeFailed', { reason });
  }
}
