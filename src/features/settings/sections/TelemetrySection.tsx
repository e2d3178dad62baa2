import { SettingsSectionItem, SettingsSwitchRow } from '@/design';

import { useTelemetrySwitch } from './useTelemetrySwitch';

export type TelemetrySectionProps = {
  testID: string;
  title: string;
  description: string;
  failureTitle: string;
  /** The footer, told whether uploads are off although the user allowed them. */
  footer: (isUploadUnavailable: boolean) => string;
};

/** The telemetry consent switch in its group; the switch shows once the engine has told its state. */
export function TelemetrySection({ testID, title, description, failureTitle, footer }: TelemetrySectionProps) {
  const { telemetry, change } = useTelemetrySwitch(failureTitle);
  const isUploadUnavailable = telemetry?.configured_enabled === true && telemetry.effective_enabled === false;
  return (
    <SettingsSectionItem variant="grouped" footer={footer(isUploadUnavailable)}>
      {telemetry ? (
        <SettingsSwitchRow testID={testID} title={title} description={description} value={telemetry.configured_enabled} onValueChange={change} />
      ) : null}
    </SettingsSectionItem>
  );
}
