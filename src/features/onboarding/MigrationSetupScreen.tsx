/*
 * Drives the setup flow from one controller, which the content draws from and the hardware back
 * listener consults at press time.
 */
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useLatest } from '@/design';

import { MigrationSetupContent } from './MigrationSetupContent';
import { setupBackAction } from './setupRules';
import { useSetupFlowController } from './useSetupFlowController';

export function MigrationSetupScreen() {
  const ctrl = useSetupFlowController();
  const latest = useLatest(ctrl);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const action = setupBackAction(latest.current.setupViewState);
      if (action === 'ask-stop') latest.current.requestStop();
      // Returning true consumes the press, so 'ask-stop' never also leaves the screen; only
      // 'system' passes it on.
      return action !== 'system';
    });
    return () => subscription.remove();
  }, [latest]);
  return <MigrationSetupContent ctrl={ctrl} />;
}
