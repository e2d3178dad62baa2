/*
 * Turns the notification permission and the battery exemption into the rows of a setup step and
 * the status items of a closing summary. The facts live in a query cache entry, and labels and
 * tones are derived from them on every render. Pressing a row asks the platform or the engine,
 * falls back to the settings page where that cannot help, and then reads the facts again. While
 * the step is active, a return to the app or a change of the store's mode also triggers a read.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { readAgain } from '@/central_store';
import { AppBottomSheet, AppButton, m3Type, useTheme } from '@/design';

import { useOnboardingEnvironment } from './environment';
import { capabilityFactsQuery, NO_CAPABILITY_FACTS, type CapabilityFacts } from './queries';
import type { CatalogKey, TextLookup } from '@/localization';

/**
 * The intersection with an empty object keeps the named kinds visible to editor completion while
 * still accepting any other string.
 */
export type CapabilityIconKind = 'bell' | 'battery' | 'share' | (string & {});
export type CapabilityTone = 'primary' | 'ok' | 'warn' | 'soft' | (string & {});

export type CapabilityRow = {
  id: string;
  icon: CapabilityIconKind;
  title: string;
  subtitle: string;
  actionLabel: string;
  actionTone: CapabilityTone;
  onPress: () => void;
  testID: string;
};

export type ReadyItem = { id: string; icon: string; title: string; statusLabel: string; isPositive: boolean };

/**
 * The caller has to render the result of renderOverlays as well as the rows, or pressing the share
 * row shows nothing.
 */
export type PlatformCapabilities = {
  stepLabel: string;
  title: string;
  subtitle: string;
  rows: CapabilityRow[];
  readyItems: ReadyItem[];
  renderOverlays: () => ReactElement;
};

export type { CapabilityFacts };

/**
 * Holds catalog keys rather than finished texts, so the lookup happens at render time and follows
 * the current language.
 */
type CapabilityTexts = { title: CatalogKey; subtitle: CatalogKey; action: CatalogKey };

function capabilityRow(t: TextLookup, id: string, icon: CapabilityIconKind, keys: CapabilityTexts, tone: CapabilityTone, onPress: () => void): CapabilityRow {
  return { id, icon, title: t(keys.title), subtitle: t(keys.subtitle), actionLabel: t(keys.action), actionTone: tone, onPress, testID: `onboarding-cap-${id}` };
}

/**
 * Depends on its arguments alone, so the same facts give the same rows. With notifications allowed
 * and no battery exemption the tones are ok, soft, soft; with neither they are primary, soft,
 * soft. A settled row keeps its press handler.
 */
export function capabilityRows(facts: CapabilityFacts, t: TextLookup, actions: { notify: () => void; battery: () => void; share: () => void }): CapabilityRow[] {
  const notifyDone = facts.notificationsAllowed;
  const batteryDone = facts.batteryExempt;
  const notify: CapabilityTexts = {
    title: 'onboarding:guide.caps.androidNotifyTitle',
    subtitle: 'onboarding:guide.caps.androidNotifySub',
    action: notifyDone ? 'onboarding:guide.caps.androidNotifyDone' : 'onboarding:guide.caps.androidNotifyAllow',
  };
  const battery: CapabilityTexts = {
    title: 'onboarding:guide.caps.androidBatteryTitle',
    subtitle: 'onboarding:guide.caps.androidBatterySub',
    action: batteryDone ? 'onboarding:guide.caps.androidBatteryDone' : 'onboarding:guide.caps.androidBatteryAction',
  };
  // This row explains something instead of tracking a fact, so its action text and tone are the
  // same in every state.
  const share: CapabilityTexts = {
    title: 'onboarding:guide.caps.androidShareTitle',
    subtitle: 'onboarding:guide.caps.androidShareSub',
    action: 'onboarding:guide.caps.androidShareInfo',
  };
  return [
    capabilityRow(t, 'android-notify', 'bell', notify, notifyDone ? 'ok' : 'primary', actions.notify),
    capabilityRow(t, 'android-battery', 'battery', battery, batteryDone ? 'ok' : 'soft', actions.battery),
    capabilityRow(t, 'android-share', 'share', share, 'soft', actions.share),
  ];
}

/**
 * Covers the two capabilities that have a state to report; the share row has none and is left out.
 * The ids match those of the rows.
 */
export function readyItemsOf(facts: CapabilityFacts, t: TextLookup): ReadyItem[] {
  return [
    {
      id: 'android-notify',
      icon: 'bell',
      title: t('onboarding:guide.ready.bgNotify'),
      statusLabel: t(facts.notificationsAllowed ? 'onboarding:guide.ready.allowed' : 'onboarding:guide.ready.notEnabled'),
      isPositive: facts.notificationsAllowed,
    },
    {
      id: 'android-battery',
      icon: 'battery',
      title: t('onboarding:guide.ready.batteryExempt'),
      statusLabel: t(facts.batteryExempt ? 'onboarding:guide.ready.enabled' : 'onboarding:guide.ready.notEnabled'),
      isPositive: facts.batteryExempt,
    },
  ];
}

/**
 * The const assertion keeps each key as a literal type, which the typed lookup needs; the order
 * here gives the step numbers in the sheet.
 */
const SHEET_STEPS = [
  ['onboarding:guide.caps.androidBgStep1Title', 'onboarding:guide.caps.androidBgStep1Desc'],
  ['onboarding:guide.caps.androidBgStep2Title', 'onboarding:guide.caps.androidBgStep2Desc'],
] as const;

/** The notification permission and battery exemption, read while `active` and on every return to the app. */
export function usePlatformCapabilities(active: boolean): PlatformCapabilities {
  const { store, runtime, appState, notifications, openAppSettings } = useOnboardingEnvironment();
  const { t } = useTranslation();
  const { theme } = useTheme();
  const client = useQueryClient();
  // Memoized to keep the query key's identity stable between renders. The effect below depends on
  // that key, and a new one each time would make it unsubscribe, cancel running reads and
  // subscribe again.
  const factsQuery = useMemo(() => capabilityFactsQuery({ store, runtime, notifications }), [store, runtime, notifications]);
  const { queryKey } = factsQuery;
  // The library keeps overlapping reads in order: only the latest one's answer is shown.
  const { data: facts = NO_CAPABILITY_FACTS } = useQuery({ ...factsQuery, enabled: active });
  const [isSheetShown, setSheetShown] = useState(false);
  // The promise is dropped on purpose, since the result arrives through the query's data and
  // callers have nothing to wait for.
  const readFacts = useCallback(() => void readAgain(client, queryKey), [client, queryKey]);

  // Listens while the step is active. Turning inactive, unmounting or a changed dependency runs
  // the cleanup, so there is one set of listeners at a time.
  useEffect(() => {
    if (!active) return undefined;
    const returns = appState.addEventListener((state) => {
      if (state === 'active') readFacts();
    });
    // The engine's facts come only while it is live.
    const modes = store.subscribe((state, previous) => {
      // The store notifies on every state change, so comparing the modes avoids a read for each
      // unrelated update.
      if (state.mode !== previous.mode) readFacts();
    });
    // Removes both listeners before cancelling, so neither can start a new read afterwards.
    return () => {
      returns.remove();
      modes();
      // Answers still on their way belong to a closed step.
      void client.cancelQueries({ queryKey, exact: true });
    };
  }, [active, appState, store, client, queryKey, readFacts]);

  // Started without waiting, and a rejection is absorbed, so a refusal by the engine does not
  // surface as an unhandled rejection or hold up the row.
  const switchOnBackgroundSync = useCallback(() => {
    runtime.setBackgroundSyncEnabled(true).catch(() => undefined);
  }, [runtime]);

  // Shows the grant at once instead of waiting for a read. The cancel has to come first, since an
  // answer asked for earlier could put the old "not allowed" back over the new value.
  const grantNotifications = useCallback(() => {
    // Reads on their way asked before the grant.
    void client.cancelQueries({ queryKey, exact: true });
    // Changes one fact and keeps the other: a held battery exemption stays true. With nothing
    // cached yet, the empty facts serve as the base.
    client.setQueryData(queryKey, (held) => ({ ...(held ?? NO_CAPABILITY_FACTS), notificationsAllowed: true }));
    switchOnBackgroundSync();
  }, [client, queryKey, switchOnBackgroundSync]);

  // Three answers lead to three paths: granted records the grant, blocked opens the settings
  // because asking again would not help, and a plain denial changes nothing. Each of them ends in
  // a fresh read.
  const askNotifications = useCallback(async () => {
    if (notifications.isDefined) {
      let result;
      try {
        // A request that throws ends the action here: no settings page, no grant and no new read.
        result = await notifications.request();
      } catch {
        return;
      }
      if (result === 'granted') grantNotifications();
      else if (result === 'blocked') void openAppSettings();
    } else {
      // Without such a permission on the platform, the press counts as a grant and goes on to
      // switch on background sync.
      grantNotifications();
    }
    // Replaces the value set by the grant with what the sources report. After a trip to the
    // settings, the app state listener does the later read.
    readFacts();
  }, [notifications, grantNotifications, openAppSettings, readFacts]);

  const askBatteryExemption = useCallback(async () => {
    let isShown = false;
    try {
      // The strict comparison means that anything but a true answer counts as not shown.
      isShown = (await runtime.requestIgnoreBatteryOptimizations()) === true;
    } catch {
      isShown = false;
    }
    // If the system request could not be shown, the settings page is the remaining way for the
    // user to grant the exemption.
    if (!isShown) void openAppSettings();
    readFacts();
  }, [runtime, openAppSettings, readFacts]);

  // The async actions are wrapped to return nothing, as the rows' press type expects. The state
  // setter has a stable identity in React, so it is not listed as a dependency.
  const actions = useMemo(
    () => ({
      notify: () => void askNotifications(),
      battery: () => void askBatteryExemption(),
      share: () => setSheetShown(true),
    }),
    [askNotifications, askBatteryExemption],
  );
  const rows = capabilityRows(facts, t, actions);

  // Made anew on each render, so it closes over the current sheet state, theme and language; a
  // copy kept from an earlier render would show an old state.
  const renderOverlays = () => (
    <AppBottomSheet visible={isSheetShown} onDismiss={() => setSheetShown(false)} accessibilityLabel={t('onboarding:guide.caps.androidBgSheetTitle')}>
      <View style={styles.sheet}>
        <Text style={[m3Type.titleLarge, styles.sheetTitle, { color: theme.colors.textPrimary }]}>{t('onboarding:guide.caps.androidBgSheetTitle')}</Text>
        {SHEET_STEPS.map(([titleKey, bodyKey], index) => (
          <View key={titleKey} style={[styles.stepCard, { backgroundColor: theme.colors.surfaceMid }]}>
            <View style={[styles.stepNumber, { backgroundColor: theme.colors.accentContainer }]}>
              <Text style={[m3Type.labelLarge, { color: theme.colors.onAccentContainer }]}>{index + 1}</Text>
            </View>
            <View style={styles.stepText}>
              <Text style={[m3Type.titleSmall, { color: theme.colors.textPrimary }]}>{t(titleKey)}</Text>
              <Text style={[m3Type.bodyMedium, { color: theme.colors.textSecondary }]}>{t(bodyKey)}</Text>
            </View>
          </View>
        ))}
        <AppButton testID="onboarding-caps-sheet-done" title={t('onboarding:guide.done')} variant="filled" size="large" fullWidth onPress={() => setSheetShown(false)} />
      </View>
    </AppBottomSheet>
  );

  return {
    stepLabel: t('onboarding:guide.caps.androidStepLabel'),
    title: t('onboarding:guide.caps.androidTitle'),
    subtitle: t('onboarding:guide.caps.androidSubtitle'),
    rows,
    readyItems: readyItemsOf(facts, t),
    renderOverlays,
  };
}

/**
 * The number badge is a circle because its radius of 14 is half its side of 28. The text column
 * takes the width left beside it, so long descriptions wrap inside the card.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 16, gap: 12 },
  sheetTitle: { fontWeight: '600', marginBottom: 4 },
  stepCard: { flexDirection: 'row', gap: 12, borderRadius: 16, padding: 14 },
  stepNumber: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  stepText: { flex: 1, gap: 2 },
});
