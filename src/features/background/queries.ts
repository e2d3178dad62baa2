// The background service's reads, held in the cache the settings hub shares; the store mirrors neither.
import { queryOptions } from '@tanstack/react-query';

import type { EngineCalls } from '@/engine_bridge';

import { backgroundEngine, readSmsCodeCapture } from './actions';

export const backgroundKeys = {
  all: ['background'] as const,
  status: () => [...backgroundKeys.all, 'status'] as const,
  smsCapture: () => [...backgroundKeys.all, 'smsCapture'] as const,
};

// The background service reports a change of its state with the notices that move the engine's state. A failed
// read keeps the status held before it.
// A controller reads through the engine it was handed; the screens through the app's.
export const backgroundStatusQuery = (engine: Pick<EngineCalls, 'getBackgroundSyncStatus'> = backgroundEngine) =>
  queryOptions({ queryKey: backgroundKeys.status(), queryFn: () => engine.getBackgroundSyncStatus(), meta: { invalidatedBy: ['received', 'settings', 'capabilities', 'runtime'] } });

export const smsCaptureQuery = (engine: Pick<EngineCalls, 'getSmsCodeAutoCaptureEnabled'> = backgroundEngine) =>
  queryOptions({ queryKey: backgroundKeys.smsCapture(), queryFn: () => readSmsCodeCapture(engine) });
