import { useTranslation } from 'react-i18next';

import { SettingsListRow, SettingsSectionItem } from '@/design';

/** What a page that needs the settings document shows until the snapshot holds one. */
export function EngineStatusGroup() {
  const { t } = useTranslation();
  return (
    <SettingsSectionItem variant="grouped">
      <SettingsListRow testID="engine-status" title={t('settings:live.loading')} />
    </SettingsSectionItem>
  );
}
