// The background service's reads, held in the cache the settings hub shares; the store mirrors neither.
import { queryOptions } from '@tanstack/react-query';

import { readBackgroundStatus, readSmsCodeCapture } from './actions';

export const backgroundKeys = {
  all: ['background'] as const,
  status: () => [...backgroundKeys.all, 'status'] as const,
  smsCapture: () => [...backgroundKeys.all, 'smsCapture'] as const,
};

// The background service reports a change of its state with a settings or lifecycle event. A failed read
// keeps the status held before it.
export const backgroundStatusQuery = () =>
  queryOptions({ queryKey: backgroundKeys.status(), queryFn: readBackgroundStatus, meta: { refreshOn: ['snapshot'] } });

export const smsCaptureQuery = () => queryOptions({ queryKey: backgroundKeys.smsCapture(), queryFn: readSmsCodeCapture });
