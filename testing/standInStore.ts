// The real central store and facade over the simulated engine of `standInLoader`, under fake timers.
import { act } from '@testing-library/react-native';

import { useEngineStore } from '@/central_store';

import { standInEngine } from './standInEngine';

export const demoEngine = standInEngine;

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export async function bootLiveStore(): Promise<void> {
  await act(async () => {
    const booting = useEngineStore.getState().bootstrap();
    await jest.advanceTimersByTimeAsync(50);
    await booting;
    if (useEngineStore.getState().bootStage !== 'main') {
      const entering = useEngineStore.getState().completeSetupAndEnterMain();
      await jest.advanceTimersByTimeAsync(50);
      await entering;
    }
    await jest.advanceTimersByTimeAsync(500);
  });
}

/** Back to the seed data, with the store reloaded from it. */
export async function resetDemo(): Promise<void> {
  await act(async () => {
    demoEngine().control.reset();
    await jest.advanceTimersByTimeAsync(500);
  });
}
