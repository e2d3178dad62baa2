import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { writeThrough } from '@/central_store';
import { showSystemAlert, useLatest } from '@/design';

import { setTelemetryEnabled } from '../actions';
import { settingsKeys, telemetryQuery } from '../queries';

/** The engine's telemetry consent while the screen is shown; the switch moves only with the engine's answer. */
export function useTelemetrySwitch(failureTitle: string) {
  const client = useQueryClient();
  const read = useQuery(telemetryQuery());
  const write = useMutation({
    mutationKey: settingsKeys.telemetry(),
    mutationFn: (enabled: boolean) => writeThrough(client, settingsKeys.telemetry(), () => setTelemetryEnabled(enabled)),
  });
  const { mutate } = write;

  // A read that failed is told once, when its answer comes; a held failure seen again on return is not.
  const failedAt = read.isError ? read.errorUpdatedAt : 0;
  const isFetching = useLatest(read.isFetching);
  const alertFailure = useLatest(() => showSystemAlert(failureTitle));
  useEffect(() => {
    if (failedAt !== 0 && !isFetching.current) alertFailure.current();
  }, [failedAt, isFetching, alertFailure]);

  const change = useCallback(
    (enabled: boolean) => {
      if (client.isMutating({ mutationKey: settingsKeys.telemetry() }) > 0) return;
      mutate(enabled, { onError: () => showSystemAlert(failureTitle) });
    },
    [client, failureTitle, mutate],
  );

  return { telemetry: read.data ?? null, change };
}
