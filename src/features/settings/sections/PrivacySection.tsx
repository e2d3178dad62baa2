/*
 * Shows the telemetry consent control with privacy wording; the footer is a function because
 * TelemetrySection reports whether uploading is unavailable, and that adds a line above the usual
 * text.
 */
import { useTranslation } from 'react-i18next';

import { TelemetrySection } from './TelemetrySection';

export function PrivacySection() {
  const { t } = useTranslation();
  return (
    <TelemetrySection
      testID="privacy-telemetry"
      title={t('settings:analytics.consentTitle')}
      description={t('settings:analytics.consentDescription')}
      failureTitle={t('settings:analytics.error')}
      footer={(isUploadUnavailable) =>
        isUploadUnavailable ? `${t('settings:mobileDiagnostics.unavailable')}\n${t('settings:analytics.footer')}` : t('settings:analytics.footer')
      }
    />
  );
}
