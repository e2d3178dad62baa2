import { useTranslation } from 'react-i18next';

import { useEngineStore } from '@/central_store';
import { SettingsListRow, SettingsSectionItem } from '@/design';
import { engineFailureText } from '@/engine_bridge';

/**
 * What a page that needs the settings document shows until the snapshot holds one: loading, or, once the start
 * that should have brought it failed, that failure with a retry (a page left on "loading" would wait for ever).
 */
export function EngineStatusGroup() {
  const { t } = useTranslation();
  const failure = useEngineStore((state) => (state.snapshot ? null : state.snapshotFailure));
  if (!failure) {
    return (
      <SettingsSectionItem variant="grouped">
        <SettingsListRow testID="engine-status" title={t('settings:live.loading')} />
      </SettingsSectionItem>
    );
  }
  return (
    <SettingsSectionItem variant="grouped">
      <SettingsListRow
        testID="engine-status"
        title={t('settings:live.loadFailed')}
        description={engineFailureText(failure)}
        tone="warning"
        trailing={{ action: t('common:action.retry') }}
        onPress={() => void useEngineStore.getState().refreshAll()}
      />
    </SettingsSectionItem>
  );
}
