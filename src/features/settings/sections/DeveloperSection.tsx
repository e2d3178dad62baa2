/*
 * Shows the engine's frame smoothness figures, overall and per screen, and lets the user read them
 * again or reset them. The figures come from one query. Its snapshot feeds the overall rows
 * directly, while the per-screen list goes through screensByFrames. Colours come from the rules in
 * developerRules, so this component formats and places values but holds no thresholds. Refresh and
 * reset both end in the same load call, which asks for the query under its settings key again. A
 * further group with its own reset appears only when the demo engine runs.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useTheme as usePaperTheme } from 'react-native-paper';

import { readAgain } from '@/central_store';
import { SettingsListRow, SettingsSectionItem, useMessageStore } from '@/design';
import { isDemoEngine, isEngineAvailable } from '@/engine_bridge';
import { formatNumber, formatPercent } from '@/localization';

import { resetDemoEngine, resetSmoothnessMetrics } from '../actions';
import { settingsKeys, smoothnessQuery } from '../queries';
import {
  breakableScreenName,
  meetsFrozenTarget,
  meetsHitchTarget,
  meetsJankyTarget,
  meetsScreenTargets,
  screensByFrames,
  smoothnessResetMessageKey,
} from './developerRules';

// A shown snapshot stays on screen until the answer replaces it.
function useSmoothnessSnapshot() {
  const client = useQueryClient();
  const { data, isFetching } = useQuery(smoothnessQuery());
  // Data is undefined before the first answer and may also be null; both become null here, so
  // callers have one "no snapshot" case. isFetching is true during repeated reads too, not only
  // the first. With no snapshot, the "unavailable" row therefore disappears while a refresh runs
  // and comes back if that read brings nothing.
  return { snapshot: data ?? null, isLoading: isFetching, load: () => void readAgain(client, settingsKeys.smoothness()) };
}

export function DeveloperSection() {
  const { t, i18n } = useTranslation();
  // Measured values are written as the app's language writes numbers ("16,67 ms", "2,99 %" in German).
  const num = (value: number) => formatNumber(value, i18n.language);
  const pct = (value: number) => formatPercent(value, i18n.language);
  const roles = usePaperTheme().colors;
  const { snapshot, isLoading, load } = useSmoothnessSnapshot();
  // Turns a met or missed target into a text colour. Rows without a target, such as the refresh
  // rate and the percentiles, pass no colour and keep the row's default.
  const judged = (isMet: boolean) => (isMet ? roles.primary : roles.error);
  const overall = snapshot?.overall;
  // Called even while there is no snapshot, so screensByFrames has to accept undefined and still
  // return an array: the length check below reads it without a guard.
  const screens = screensByFrames(snapshot?.screens);

  // The order matters: the metrics are reset first and read again last, so the new read is
  // requested after the reset and the rows don't keep showing the old totals. The message text
  // depends on whether the engine is available at the moment of the press. The store is read
  // through getState because a press handler needs no subscription.
  const reset = () => {
    resetSmoothnessMetrics();
    useMessageStore.getState().showMessage(t(smoothnessResetMessageKey(isEngineAvailable())), 'info');
    load();
  };

  return (
    <>
      <SettingsSectionItem
        variant="grouped"
        title={t('settings:developerSmoothness.sectionTitle')}
        footer={t('settings:developerSmoothness.footer')}
      >
        {snapshot && overall ? (
          <>
            <SettingsListRow
              testID="developer-smoothness-refresh-rate"
              icon="analytics"
              title={t('settings:developerSmoothness.refreshRate')}
              trailing={{ text: `${num(snapshot.refresh_rate_hz)}\u00A0Hz · ${num(snapshot.frame_budget_ms)}\u00A0ms` }}
            />
            <SettingsListRow
              testID="developer-smoothness-hitch"
              icon="analytics"
              title={t('settings:developerSmoothness.hitchRatio')}
              trailing={{ text: `${num(overall.hitch_time_ratio_ms_per_sec)}\u00A0ms/s`, color: judged(meetsHitchTarget(overall)) }}
            />
            <SettingsListRow
              testID="developer-smoothness-janky"
              icon="analytics"
              title={t('settings:developerSmoothness.jankyFrames')}
              trailing={{
                text: `${pct(overall.janky_pct)} (${num(overall.janky_frames)}/${num(overall.total_frames)})`,
                color: judged(meetsJankyTarget(overall)),
              }}
            />
            <SettingsListRow
              testID="developer-smoothness-percentiles"
              icon="schedule"
              title={t('settings:developerSmoothness.framePercentiles')}
              trailing={{ text: `${num(overall.p95_ms)} / ${num(overall.p99_ms)}\u00A0ms` }}
            />
            <SettingsListRow
              testID="developer-smoothness-frozen"
              icon="schedule"
              title={t('settings:developerSmoothness.frozenFrames')}
              trailing={{ text: num(overall.frozen_frames), color: judged(meetsFrozenTarget(overall)) }}
            />
          </>
        ) : null}
        {!snapshot && !isLoading ? (
          <SettingsListRow
            testID="developer-smoothness-unavailable"
            icon="terminal"
            iconTone="muted"
            title={t('settings:developerSmoothness.unavailable')}
          />
        ) : null}
        <SettingsListRow testID="developer-smoothness-refresh" icon="restart_alt" title={t('settings:developerSmoothness.refresh')} onPress={load} />
        <SettingsListRow
          testID="developer-smoothness-reset"
          icon="delete"
          iconTone="muted"
          title={t('settings:developerSmoothness.reset')}
          onPress={reset}
        />
      </SettingsSectionItem>
      <SettingsSectionItem variant="grouped" title={t('settings:developerSmoothness.perScreen')}>
        {screens.length === 0 ? (
          <SettingsListRow
            testID="developer-smoothness-empty-screens"
            icon="layers"
            iconTone="muted"
            title={t('settings:developerSmoothness.noScreens')}
          />
        ) : (
          screens.map(([name, stats]) => (
            <SettingsListRow
              key={name}
              testID={`developer-smoothness-screen-${name}`}
              icon="layers"
              title={breakableScreenName(name)}
              description={`P95\u00A0${num(stats.p95_ms)}\u00A0ms · P99\u00A0${num(stats.p99_ms)}\u00A0ms · ${num(stats.total_frames)}\u00A0f`}
              trailing={{
                text: `${num(stats.hitch_time_ratio_ms_per_sec)}\u00A0ms/s · ${pct(stats.janky_pct)}`,
                color: judged(meetsScreenTargets(stats)),
              }}
            />
          ))
        )}
      </SettingsSectionItem>
      {isDemoEngine() ? (
        <SettingsSectionItem variant="grouped" title={t('shell:title')}>
          <SettingsListRow
            testID="developer-demo-reset"
            icon="restart_alt"
            title={t('shell:reset')}
            onPress={() => {
              // The reset isn't awaited: the message appears at once and doesn't depend on how the
              // reset ends.
              void resetDemoEngine();
              useMessageStore.getState().showMessage(t('shell:reset'), 'info');
            }}
          />
        </SettingsSectionItem>
      ) : null}
    </>
  );
}
