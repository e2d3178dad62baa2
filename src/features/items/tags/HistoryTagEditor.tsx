/*
 * Shows a bottom sheet for editing the tags of one item. The sheet is open while an item is set,
 * and its fields are keyed by the item's profile hash, so another item starts with an empty input.
 * Adding and removing share one mutation that writes through the store, and its pending flag
 * disables both kinds of button until the write settles. The tag list is read from the item prop
 * and not copied into state, so it changes when the parent passes an item with other tags.
 */
import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useEngineStore, type ClipboardItem } from '@/central_store';
import { AppBottomSheet, AppButton, AppHost, DOUBLE_TAP_TIMEOUT_MS, headingProps, showSystemAlert, useTheme } from '@/design';
import { engineFailureText } from '@/engine_bridge';
import { i18n } from '@/localization';

import { canAddTag, getVisibleTags, isSecondTapOfAdd } from './tagRules';

export interface HistoryTagEditorProps {
  item: ClipboardItem | null;
  onClose: () => void;
}


/**
 * Split from the sheet so that its state lives only as long as an item is shown: a null item
 * unmounts it and drops the typed text.
 */
function HistoryTagFields({ item, onClose }: { item: ClipboardItem; onClose: () => void }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const colors = theme.colors;
  const setHistoryTag = useEngineStore((state) => state.setHistoryTag);
  const [input, setInput] = useState('');
  // With -Infinity the time since Add is infinite, so a Remove press before the first Add is not
  // taken for a double tap.
  const addPressedAt = useRef(-Infinity);
  const id = item.profileHash;
  const tagWrite = useMutation({
    mutationFn: ({ tag, isAdding }: { tag: string; isAdding: boolean }) => setHistoryTag(id, tag, isAdding),
    // Said also once the sheet is gone: the tag did not change.
    onError: (failure) => showSystemAlert(i18n.t('history:tags.edit'), engineFailureText(failure)),
  });
  const isBusy = tagWrite.isPending;
  // Taken out because `mutate` stays the same function between renders while the mutation result
  // does not; depending on the result would renew the callbacks below.
  const { mutate } = tagWrite;

  // Reserved tags are left out here, yet typing one is still refused, because `canAddTag` checks
  // for them itself.
  const visibleTags = getVisibleTags(item.tags);
  const isAddEnabled = canAddTag(input, visibleTags, isBusy);

  // The call's own `onSuccess` runs only while the sheet is shown, so a late answer clears nothing.
  const update = useCallback(
    (tag: string, isAdding: boolean) =>
      mutate(
        { tag, isAdding },
        {
          onSuccess: () => {
            // Cleared only after a successful add: a failed one keeps the text for another try,
            // and a removal leaves a half-typed name alone.
            if (isAdding) setInput('');
          },
        },
      ),
    [mutate],
  );
  const add = useCallback(() => {
    // Stamped at the press, before the write, since the double tap is measured from finger to
    // finger and not from the answer.
    addPressedAt.current = Date.now();
    // Trimmed as in `canAddTag`, so the name written is the name that was checked: "  work  "
    // becomes "work".
    update(input.trim(), true);
  }, [input, update]);
  const remove = useCallback(
    (tag: string) => {
      if (isSecondTapOfAdd(Date.now(), addPressedAt.current, DOUBLE_TAP_TIMEOUT_MS)) return;
      update(tag, false);
    },
    [update],
  );

  return (
    <View style={styles.form}>
      <Text {...headingProps(2)} style={[styles.title, { color: colors.textPrimary }]}>{t('history:tags.edit')}</Text>
      <TextInput
        testID="history-tag-input"
        value={input}
        onChangeText={setInput}
        placeholder={t('history:tags.name')}
        accessibilityLabel={t('history:tags.name')}
        placeholderTextColor={colors.textSecondary}
        autoCapitalize="none"
        returnKeyType="done"
        onSubmitEditing={() => {
          // The keyboard's done key works even while the Add button is disabled, so the same
          // condition has to be asked again here.
          if (isAddEnabled) add();
        }}
        style={[styles.input, { color: colors.textPrimary, backgroundColor: colors.surface }]}
      />
      <AppHost matchContents={{ vertical: true }}>
        <AppButton
          testID="history-tag-add"
          title={t('history:tags.add')}
          fullWidth
          disabled={!isAddEnabled}
          onPress={add}
        />
      </AppHost>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {visibleTags.map((tag) => (
          <AppHost key={tag} matchContents={{ vertical: true }}>
            <AppButton
              testID={`history-tag-remove-${tag}`}
              variant="text"
              fullWidth
              title={t('history:tags.remove', { tag })}
              disabled={isBusy}
              onPress={() => remove(tag)}
            />
          </AppHost>
        ))}
      </ScrollView>
      <AppHost matchContents={{ vertical: true }}>
        <AppButton testID="history-tag-done" variant="tonal" fullWidth title={t('common:action.done')} onPress={onClose} />
      </AppHost>
    </View>
  );
}

/** Bottom sheet that adds and removes the free-text tags of one item. */
export function HistoryTagEditor({ item, onClose }: HistoryTagEditorProps) {
  const { t } = useTranslation();
  return (
    <AppBottomSheet visible={item !== null} onDismiss={onClose} accessibilityLabel={t('history:tags.edit')}>
      {item ? <HistoryTagFields key={item.profileHash} item={item} onClose={onClose} /> : null}
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, gap: 12 },
  title: { fontSize: 18, fontWeight: '700' },
  input: { borderRadius: 12, padding: 12, fontSize: 16 },
  list: { maxHeight: 220 },
});
