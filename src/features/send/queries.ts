// The reads the send views wait on; the store mirrors none of them.
import { queryOptions } from '@tanstack/react-query';

import { loadSendDeviceUsage } from './sendDeviceUsage';

export const sendKeys = {
  all: ['send'] as const,
  deviceUsage: () => [...sendKeys.all, 'deviceUsage'] as const,
};

// The stored send counts are read into their table once; the answer only says the read is over.
export const deviceUsageQuery = () =>
  queryOptions({
    queryKey: sendKeys.deviceUsage(),
    queryFn: async () => {
      await loadSendDeviceUsage();
      return true;
    },
    staleTime: Infinity,
  });
