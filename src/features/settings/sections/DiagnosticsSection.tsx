/*
 * Renders the diagnostics page: the archive export, the timed detailed log capture and, outside
 * F-Droid builds, the telemetry switch. An export starts with the hero button, which opens a
 * dialog; the choice made there is the mode that passes through exportAs to runArchiveExport, and
 * the outcome reaches the user through the message store. Capture state and its toggle come from
 * useDiagnosticCapture, and this component only turns them into row texts.
 */
import type { TFunction } from 'i18next';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme as usePaperTheme } from 'react-native-paper';

import { isFdroidBuild } from '@/application/buildFlags';
import {
  AppAlertDialog,
  AppButton,
  m3Type,
  SettingsHeroCard,
  SettingsLeadingIcon,
  SettingsListRow,
  SettingsSectionItem,
  useMessageStore,
} from '@/design';
import type { DiagnosticArchiveMode } from '@/engine_bridge';
import { i18n } from '@/localization';

import { exportDiagnosticArchive } from '../actions';
import { archiveExportFailureKey, archiveExportOutcome } from './diagnosticsRules';
import { useDiagnosticCapture, type DiagnosticCapture } from './useDiagnosticCapture';
import { TelemetrySection } from './TelemetrySection';

/** Exports the archive and reports the outcome in the snackbar; never rejects. */
export async function runArchiveExport(mode: DiagnosticArchiveMode): Promise<void> {
  const { showMessage } = useMessageStore.getState();
  try {
    const result = await exportDiagnosticArchive(mode);
    const outcome = archiveExportOutcome(mode, result);
    // A null outcome means there is nothing to report, as after a share without warnings. Several
    // keys become the lines of one message, so no warning replaces another.
    if (outcome) showMessage(outcome.keys.map((key) => i18n.t(key)).join('\n'), outcome.type);
  } catch {
    showMessage(i18n.t(archiveExportFailureKey(mode)), 'error');
  }
}

/**
 * The order of the checks sets the priority: a failure is reported even while a capture is active,
 * and the remaining time appears only if nothing is wrong. An idle, available capture has no
 * description.
 */
function captureDescription(t: TFunction, capture: DiagnosticCapture): string | undefined {
  if (capture.failed) return t('settingsAbout:log.capture.failed');
  if (!capture.available) return t('settingsAbout:log.capture.unavailable');
  if (capture.active) return t('settingsAbout:log.capture.remaining', { count: capture.remainingMinutes });
  return undefined;
}

export function DiagnosticsSection() {
  const { t } = useTranslation();
  const roles = usePaperTheme().colors;
  const capture = useDiagnosticCapture();
  const [isExporting, setExporting] = useState(false);
  const [isChoiceOpen, setChoiceOpen] = useState(false);
  // Guards against a second export. State set by setExporting is visible only after the next
  // render, so two quick presses could both still see false; the ref changes at once. The state
  // exists beside it to redraw the button.
  const exportingRef = useRef(false);

  const exportAs = async (mode: DiagnosticArchiveMode) => {
    setChoiceOpen(false);
    if (exportingRef.current) return;
    exportingRef.current = true;
    setExporting(true);
    // runArchiveExport reports failures itself and doesn't reject, but the finally block keeps the
    // release independent of that. If the ref stayed true, each later export would return early
    // until the page is mounted again.
    try {
      await runArchiveExport(mode);
    } finally {
      exportingRef.current = false;
      setExporting(false);
    }
  };


  // The dialog's two buttons are both real choices: confirm shares and the dismiss button saves to
  // a file. Only onDismiss closes it without exporting.
  return (
    <>
      <SettingsHeroCard>
        <View style={styles.heroRow}>
          <SettingsLeadingIcon source="description" tone="primary" />
          <Text style={[m3Type.titleLarge, { color: roles.onSurface }]}>{t('settingsAbout:log.title')}</Text>
        </View>
        <Text style={[m3Type.bodyMedium, styles.heroText, { color: roles.onSurfaceVariant }]}>{t('settings:live.sessionLogsFooter')}</Text>
        <AppButton
          testID="diagnostics-export"
          variant="tonal"
          fullWidth
          title={isExporting ? t('settingsIos:diagnostics.action.preparing') : t('settings:mobileDiagnostics.export')}
          disabled={isExporting}
          onPress={() => setChoiceOpen(true)}
        />
      </SettingsHeroCard>
      <AppAlertDialog
        visible={isChoiceOpen}
        testID="diagnostics-export-choice"
        title={t('settingsAbout:log.exportLabel')}
        message={t('settingsAbout:log.exportMethodPrompt')}
        confirmLabel={t('common:action.share')}
        onConfirm={() => void exportAs('share')}
        dismissLabel={t('settingsAbout:log.exportFile')}
        onDismissAction={() => void exportAs('save')}
        onDismiss={() => setChoiceOpen(false)}
      />
      <SettingsSectionItem
        variant="grouped"
        title={t('settingsAbout:log.capture.title')}
        footer={t('settingsAbout:log.capture.description')}
      >
        <SettingsListRow
          testID="diagnostics-capture"
          icon="fiber_manual_record"
          title={capture.active ? t('settingsAbout:log.capture.stop') : t('settingsAbout:log.capture.start')}
          description={captureDescription(t, capture)}
          disabled={!capture.available || capture.busy}
          onPress={capture.toggle}
        />
      </SettingsSectionItem>
      {isFdroidBuild ? null : (
        <TelemetrySection
          testID="diagnostics-telemetry"
          title={t('settings:mobileDiagnostics.telemetry')}
          description={t('settings:analytics.consentDescription')}
          failureTitle={t('settings:mobileDiagnostics.failed')}
          footer={(isUploadUnavailable) => (isUploadUnavailable ? t('settings:mobileDiagnostics.unavailable') : t('settings:analytics.footer'))}
        />
      )}
    </>
  );
}

/**
 * Spacing for the hero card; colours are added inline because they depend on the current theme.
 */
const styles = StyleSheet.create({
  heroRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  heroText: { marginTop: 12, marginBottom: 16 },
});
