/*
 * Shows a modal editor for one settings value, open for as long as the parent passes an edit
 * record. The outer component decides whether a panel exists and keys it by the record's id; the
 * panel holds the draft text, the saving state and the error. Pressing Save or submitting from the
 * keyboard hands the draft to the record's `save`: success calls `onClose`, failure keeps the
 * panel open with a message. The parent must drop the edit in `onClose`, because the panel does
 * not hide itself.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { m3Type, useReturnFocus, useTheme } from '@/design';

import { fieldSaveFailureText, type SettingsFieldEdit } from './fieldEdit';

/**
 * A null or undefined `edit` means closed. `onClose` is called after a successful save as well as
 * on cancel and on a system close request.
 */
export type SettingsFieldDialogProps = {
  edit: SettingsFieldEdit | null | undefined;
  onClose: () => void;
};

/**
 * Caps a panel that otherwise fills the backdrop inside its padding of 24 a side: a 360 wide
 * window gives 360 - 48 = 312, while a 600 wide one would give 552 and is held at 420.
 */
const PANEL_MAX_WIDTH = 420;

function FieldDialogPanel({ edit, onClose }: { edit: SettingsFieldEdit; onClose: () => void }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const colors = theme.colors;
  // Seeded at mount only. A new `edit.value` under the same id does not replace what the user has
  // typed.
  const [text, setText] = useState(edit.value);
  const [isSaving, setSaving] = useState(false);
  const [error, setError] = useState('');
  // Read synchronously, so a second submit in the same frame is refused too.
  const savingRef = useRef(false);
  // A save can settle after the parent has removed the panel; this flag then stops a late
  // `onClose`, which could close a dialog opened since.
  const isMounted = useRef(true);
  useReturnFocus(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development; without this line the flag would stay false and a finished save would never
    // close the panel.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const save = async () => {
    // State changes show only after a render, so the ref is the real lock and `isSaving` merely
    // drives the disabled look.
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    setError('');
    try {
      // The draft goes out exactly as typed, spaces included, and also when it is unchanged.
      await edit.save(text);
      // `isSaving` is left true on success, since `onClose` is expected to unmount the panel; the
      // controls thus stay disabled until it goes.
      savingRef.current = false;
      if (isMounted.current) onClose();
    } catch (failure) {
      savingRef.current = false;
      if (!isMounted.current) return;
      // The draft is untouched here, so the user can correct it and try again. Turning `isSaving`
      // off makes the input and both buttons usable once more.
      setError(fieldSaveFailureText(failure));
      setSaving(false);
    }
  };

  // Serves the modal's own close request, such as Android's back button, which has no disabled
  // state and therefore needs the lock checked here. The Cancel button is disabled while saving
  // and calls `onClose` directly.
  const requestClose = () => {
    if (!savingRef.current) onClose();
  };

  return (
    <Modal transparent animationType="fade" visible onRequestClose={requestClose} aria-label={edit.title}>
      <View style={styles.backdrop}>
        {/* The modal is the dialog, named by the title: it holds the keyboard's focus and gives it back on closing. */}
        <View
          accessibilityViewIsModal
          style={[styles.panel, { backgroundColor: colors.surfaceHigh }]}
          testID="setting-dialog"
        >
          <Text accessibilityRole="header" style={[m3Type.headlineSmall, { color: colors.textPrimary }]}>
            {edit.title}
          </Text>
          <TextInput
            testID={`${edit.id}-input`}
            accessibilityLabel={edit.title}
            value={text}
            onChangeText={setText}
            placeholder={edit.placeholder}
            placeholderTextColor={colors.textSecondary}
            autoFocus
            editable={!isSaving}
            autoCorrect={false}
            autoCapitalize="none"
            secureTextEntry={edit.secure === true}
            keyboardType={edit.numeric ? 'number-pad' : 'default'}
            returnKeyType="done"
            onSubmitEditing={() => void save()}
            style={[
              m3Type.bodyLarge,
              styles.input,
              { color: colors.textPrimary, backgroundColor: colors.surfaceHighest, borderColor: colors.border },
            ]}
          />
          {error !== '' ? (
            <Text accessibilityRole="alert" accessibilityLiveRegion="polite" testID="setting-error" style={[m3Type.bodyMedium, { color: colors.error }]}>
              {error}
            </Text>
          ) : null}
          <View style={styles.actions}>
            <Pressable
              testID="setting-cancel"
              accessibilityRole="button"
              accessibilityState={{ disabled: isSaving }}
              disabled={isSaving}
              onPress={onClose}
              style={styles.button}
            >
              <Text style={[m3Type.labelLarge, { color: isSaving ? colors.textDisabled : colors.textSecondary }]}>{t('common:action.cancel')}</Text>
            </Pressable>
            <Pressable
              testID="setting-save"
              accessibilityRole="button"
              accessibilityState={{ disabled: isSaving }}
              disabled={isSaving}
              onPress={() => void save()}
              style={styles.button}
            >
              <Text style={[m3Type.labelLarge, { color: isSaving ? colors.textDisabled : colors.accent }]}>{t('common:action.save')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The one single-field editor of the settings pages; the record's `save` owns trimming, checks and the write. */
export function SettingsFieldDialog({ edit, onClose }: SettingsFieldDialogProps) {
  // Removing the panel discards its draft and error, so reopening even the same field starts from
  // the record's value.
  if (!edit) return null;
  // Another field starts a fresh dialog: new text, no error.
  return <FieldDialogPanel key={edit.id} edit={edit} onClose={onClose} />;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  panel: { width: '100%', maxWidth: PANEL_MAX_WIDTH, borderRadius: 28, padding: 24, gap: 16 },
  input: { minHeight: 52, borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { minHeight: 48, minWidth: 48, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
});
