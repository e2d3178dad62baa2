/*
 * Draws one settings page for the section named in the route. The name picks an entry from the
 * section table, and what that entry returns when called with the two callbacks fills the
 * scrolling column. A section asks for a field edit through `onEdit`, which puts the edit in the
 * frame's state; the dialog shows it from there and clears it on close.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppHost, MATERIAL_SEED_COLOR, SnackbarHost, useTheme } from '@/design';
import { ClipboardAccessMethodSheetProvider } from '@/features/background';

import type { SettingsFieldEdit } from './fieldEdit';
import { settingsSectionEntry, type SettingsSectionInputs } from './sectionTable';
import { SettingsFieldDialog } from './SettingsFieldDialog';
import { SettingsScrollColumn } from './SettingsScrollColumn';

export function SettingsSubScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const section = (route.params as { section?: unknown } | undefined)?.section;
  // Route params are not checked at run time, so anything but a string is replaced before it
  // reaches the table lookup.
  const sectionName = typeof section === 'string' ? section : '';
  return <SettingsPageFrame section={sectionName} onClose={() => navigation.goBack()} />;
}

/** The frame every settings page shares: sheet provider, scrolling column, field dialog and snackbar. */
export function SettingsPageFrame({ section, onClose }: { section: string; onClose: () => void }) {
  const { theme } = useTheme();
  const [edit, setEdit] = useState<SettingsFieldEdit | null>(null);
  const onEdit = useCallback((next: SettingsFieldEdit) => setEdit(next), []);
  const closeEdit = useCallback(() => setEdit(null), []);
  // When the lookup finds no entry the column stays empty, while the dialog and the snackbar host
  // still mount.
  const entry = settingsSectionEntry(section);
  const inputs: SettingsSectionInputs = { onEdit, onClose };

  // The access-method sheets' provider wraps the whole page, so any section can open them and the one sheet is
  // drawn over the page.
  return (
    <ClipboardAccessMethodSheetProvider>
      <AppHost
        style={[styles.fill, { backgroundColor: theme.colors.background }]}
        colorScheme={theme.isDark ? 'dark' : 'light'}
        seedColor={MATERIAL_SEED_COLOR}
        testID={`settings-page-${section}`}
      >
        <SettingsScrollColumn>{entry ? entry(inputs) : null}</SettingsScrollColumn>
        <SettingsFieldDialog edit={edit} onClose={closeEdit} />
        <SnackbarHost />
      </AppHost>
    </ClipboardAccessMethodSheetProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
