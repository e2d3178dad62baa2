import { quorEngine } from '@/engine_bridge';
import type { BackgroundSyncStatus } from '@/engine_bridge/core';

import { createTestQueryClient } from '../../../testing/render';
import { createBackgroundController, type BackgroundEngine } from './backgroundController';
import { backgroundStatusQuery, smsCaptureQuery } from './queries';

const STATUS = { enabled: true, temp_disabled: false, ignoring_battery_optimizations: true } as BackgroundSyncStatus;

// A controller handed an engine reads and writes through it alone: a test needs no global facade.
it('reads the status and the SMS switch through the engine it is handed, into the cache the section draws', async () => {
  const engine = {
    getBackgroundSyncStatus: jest.fn(async () => STATUS),
    getSmsCodeAutoCaptureEnabled: jest.fn(async () => true),
  } as unknown as BackgroundEngine;
  const globalRead = jest.spyOn(quorEngine, 'getBackgroundSyncStatus');
  const client = createTestQueryClient();
  const controller = createBackgroundController({
    engine,
    client,
    platform: {} as never,
    sheet: {} as never,
    setDialog: jest.fn(),
    text: () => null,
    showMessage: jest.fn(),
  });
  await expect(controller.reloadBackgroundStatus()).resolves.toBe(STATUS);
  expect(engine.getBackgroundSyncStatus).toHaveBeenCalledTimes(1);
  expect(engine.getSmsCodeAutoCaptureEnabled).toHaveBeenCalledTimes(1);
  expect(globalRead).not.toHaveBeenCalled();
  expect(client.getQueryData(backgroundStatusQuery().queryKey)).toBe(STATUS);
  expect(client.getQueryData(smsCaptureQuery().queryKey)).toBe(true);
});
