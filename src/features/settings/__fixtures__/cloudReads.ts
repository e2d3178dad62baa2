// The cloud account's reads held for a screen test, as a read of the engine would have left them.
import type { CloudRelayUsage, CloudStatus } from '@/engine_bridge';

import { cloudStore } from '../cloud/useCloudStore';
import { cloudAccountOf, settingsKeys } from '../queries';

export type HeldCloudReads = { status?: CloudStatus | null; usage?: CloudRelayUsage | null };

export function holdCloudReads({ status = null, usage = null }: HeldCloudReads): void {
  cloudStore.reads.clear();
  if (status) cloudStore.reads.setQueryData(settingsKeys.cloudStatus(), status);
  if (usage) cloudStore.reads.setQueryData(settingsKeys.relayUsage(cloudAccountOf(status)), usage);
}
