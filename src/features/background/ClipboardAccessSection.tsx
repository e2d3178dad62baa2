import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme as usePaperTheme } from 'react-native-paper';

import { useEngineStore } from '@/central_store';
import { m3Type, SettingsHeroCard, SettingsLeadingIcon, SettingsListRow, SettingsSectionItem, useTheme } from '@/design';
import { openAppSettings } from '@/engine_bridge';

import { areBothCapabilitiesAvailable, capabilityStatusLine, capabilityStatusText, restrictionTitle } from './clipboardAccessRules';

export function ClipboardAccessSection() {
  const { t } = useTranslation();
  const roles = usePaperTheme().colors;
  const { theme } = useTheme();
  const capabilities = useEngineStore((state) => state.capabilities);

  useFocusEffect(
    useCallback(() => {
      void useEngineStore.getState().refreshSnapshot();
    }, []),
  );

  const isBothAvailable = areBothCapabilitiesAvailable(capabilities);
  const observe = capabilities?.effective?.observe;
  const apply = capabilities?.effective?.apply;
  const statusColor = (value: string | undefined) => (value === 'available' ? theme.colors.success : theme.colors.warning);

  return (
    <>
      <SettingsHeroCard tone={isBothAvailable ? 'primary' : 'neutral'}>
        <View style={styles.heroRow}>
          <SettingsLeadingIcon source="content_paste" tone={isBothAvailable ? 'accent' : 'primary'} />
          <View style={styles.heroTexts}>
            <Text style={[m3Type.titleLarge, { color: isBothAvailable ? roles.onPrimaryContainer : roles.onSurface }]}>
              {t('settings:ios.extensions.clipboardAccess')}
            </Text>
            <Text
              testID="clipboard-status-line"
              style={[m3Type.bodyMedium, { color: isBothAvailable ? roles.onPrimaryContainer : roles.onSurfaceVariant }]}
            >
              {capabilityStatusLine(t, capabilities)}
            </Text>
          </View>
        </View>
      </SettingsHeroCard>
      <SettingsSectionItem variant="grouped">
        <SettingsListRow
          testID="clipboard-observe"
          title={t('settings:live.observe')}
          trailing={{ text: capabilityStatusText(t, observe), color: statusColor(observe) }}
        />
        <SettingsListRow
          testID="clipboard-apply"
          title={t('settings:live.apply')}
          trailing={{ text: capabilityStatusText(t, apply), color: statusColor(apply) }}
        />
        {(capabilities?.restrictions ?? []).map((id) => (
          <SettingsListRow key={id} testID={`restriction-${id}`} title={restrictionTitle(t, id)} />
        ))}
      </SettingsSectionItem>
      <SettingsSectionItem variant="grouped">
        <SettingsListRow
          testID="clipboard-system-settings"
          icon="settings"
          iconTone="muted"
          title={t('settings:openSystemSettings')}
          trailing="chevron"
          onPress={() => void openAppSettings()}
        />
      </SettingsSectionItem>
    </>
  );
}

const styles = StyleSheet.create({
  heroRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  heroTexts: { flex: 1, gap: 4 },
});
