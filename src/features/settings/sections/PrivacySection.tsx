import { useTranslation } from 'react-i18next';

import { SettingsSectionItem, SettingsSwitchRow } from '@/design';

import { useTelemetrySwitch } from './useTelemetrySwitch';

export function PrivacySection() {
  const { t } = useTranslation();
  const { telemetry, change } = useTelemetrySwitch(t('settings:analytics.error'));
  const isUploadUnavailable = telemetry?.configured_enabled === true && telemetry.effective_enabled === false;
  const footer = isUploadUnavailable
    ? `${t('settings:mobileDiagnostics.unavailable')}\n${t('settings:analytics.footer')}`
    : t('settings:analytics.footer');
  return (
    <SettingsSectionItem variant="grouped" footer={footer}>
      {telemetry ? (
        <SettingsSwitchRow
          testID="privacy-telemetry"
          title={t('settings:analytics.consentTitle')}
          description={t('settings:analytics.consentDescription')}
          value={telemetry.configured_enabled}
          onValueChange={change}
        />
      ) : null}
    </SettingsSectionItem>
  );
}
