/*
 * Checks the requests the device actions send, by parsing the JSON text the fake engine recorded
 * as the first argument. It covers which bindings an approval names, the device read that follows
 * each approval, and how a join code is cleaned and given its request id.
 */
import type { Device } from '@/engine_bridge/core';

import { bootedTestStore } from '../__fixtures__/fakeEngine';

describe('devices and pairing', () => {
  // Only b2 is pending, placed between two authorized bindings, so picking by position instead of
  // state would show.
  const device: Device = {
    id: 'd1',
    revision: 'r1',
    fingerprint: 'ff',
    trust: 'pending',
    bindings: [
      { id: 'b1', revision: '1', state: 'authorized', connection: 'connected', sync_enabled: true, instance_id: 'x' },
      { id: 'b2', revision: '2', state: 'pending', connection: 'connected', sync_enabled: true, instance_id: 'x' },
      { id: 'b3', revision: '3', state: 'authorized', connection: 'connected', sync_enabled: true, instance_id: 'x' },
    ],
  };

  it('approves only the pending binding, or all when none is pending', async () => {
    const t = await bootedTestStore();
    await t.store.getState().approveDevice(device, 'ff');
    // With no binding pending, the approval falls back to all three, in their given order.
    await t.store.getState().approveDevice({ ...device, bindings: device.bindings!.map((b) => ({ ...b, state: 'authorized' })) }, 'ff');
    const requests = t.engine.calls.filter((c) => c.name === 'approveDevice').map((c) => JSON.parse(c.args[0] as string));
    // The binding carries its own revision '2', not the device's 'r1'.
    expect(requests[0]).toEqual({ id: 'd1', expected_revision: 'r1', expected_fingerprint: 'ff', bindings: [{ id: 'b2', expected_revision: '2' }] });
    expect(requests[1].bindings.map((b: { id: string }) => b.id)).toEqual(['b1', 'b2', 'b3']);
    expect(t.engine.count('listDevices')).toBe(2);
    t.dispose();
  });

  it('joinByCode trims the code and carries a join request id', async () => {
    const t = await bootedTestStore();
    await expect(t.store.getState().joinByCode('  123456 ')).resolves.toBe('op-join');
    // The join is the first recorded call, so the boot's own calls are not in the list.
    const request = JSON.parse(t.engine.calls[0].args[0] as string);
    expect(request.code).toBe('123456');
    expect(request.request_id).toMatch(/^mobile-join-code-\d+-[0-9a-z]+$/);
    t.dispose();
  });
});
