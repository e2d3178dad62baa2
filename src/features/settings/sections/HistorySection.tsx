/*
 * Shows the history settings: automatic cleanup, the retention limits and the tags to exclude.
 * Values are read from the settings in the engine store's snapshot, and without them the page
 * shows EngineStatusGroup instead. No edits are held locally: a change is passed as an updater to
 * one of the two write helpers, and the rows follow the snapshot when it changes. Free text for
 * tags is edited through the onEdit callback that the parent supplies.
 */
import { useTranslation } from 'react-i18next';

import { useEngineStore } from '@/central_store';
import { SettingsListRow, SettingsSectionItem, SettingsSelectRow, SettingsSwitchRow } from '@/design';

import type { OpenFieldEdit } from '../fieldEdit';
import { HISTORY_MAX_ITEMS_OPTIONS, limitLabel, RETENTION_DAYS_OPTIONS, withCurrentValue } from '../limits';
import { writeSettingForDialog, writeSettingOrAlert } from '../settingsWrites';
import { customTagsOf, excludedTagsOf, parseExcludedTags, withHistoryField, withReservedTag } from '../settingsUpdaters';
import { EngineStatusGroup } from './EngineStatusGroup';

/**
 * Select rows work with string values, so numbers become strings here and the onSelect handlers
 * turn them back with Number. selectedValue goes through String too, so that 30 matches the option
 * "30".
 */
function numberOptions(options: number[], label: (value: number) => string) {
  return options.map((value) => ({ value: String(value), label: label(value) }));
}

export function HistorySection({ onEdit }: { onEdit: OpenFieldEdit }) {
  const { t } = useTranslation();
  // Falls back to null at each level of the path, so one check covers a missing snapshot and
  // missing settings. The early return comes after the hooks, which React requires to run in the
  // same order on each render.
  const settings = useEngineStore((state) => state.snapshot?.settings?.value ?? null);
  if (!settings) return <EngineStatusGroup />;

  const history = settings.history;
  // Reserved tags such as "starred" and "pinned" share one list with the user's own. The two
  // switches look into the full list, while the row below shows just the custom part.
  const tags = excludedTagsOf(settings);
  const customTags = customTagsOf(tags);
  const unlimited = t('settings:live.unlimited');
  // A stored 0 stands for no limit and gets the "unlimited" text; other values are labelled as a
  // number of days through the plural-aware count.
  const retentionOptions = numberOptions(withCurrentValue(RETENTION_DAYS_OPTIONS, history.retention_days), (value) =>
    limitLabel(value, (days) => (days === 0 ? unlimited : t('settings:live.daysValue', { count: days }))),
  );
  // The same rule for the number of items: 0 is shown as unlimited, not as "0 items".
  const maxItemOptions = numberOptions(withCurrentValue(HISTORY_MAX_ITEMS_OPTIONS, history.max_items), (value) =>
    limitLabel(value, (items) => (items === 0 ? unlimited : t('settings:live.itemsValue', { count: items }))),
  );
  const customTitle = t('settings:live.customTags');

  return (
    <>
      <SettingsSectionItem variant="grouped">
        <SettingsSwitchRow
          testID="history-cleanup"
          title={t('settings:live.cleanup')}
          value={history.auto_cleanup}
          onValueChange={() => void writeSettingOrAlert(withHistoryField('auto_cleanup', !history.auto_cleanup))}
        />
        <SettingsSelectRow
          testID="retention-days"
          title={t('settings:live.retention')}
          options={retentionOptions}
          selectedValue={String(history.retention_days)}
          onSelect={(value) => void writeSettingOrAlert(withHistoryField('retention_days', Number(value)))}
        />
        <SettingsSelectRow
          testID="history-max-items"
          title={t('settingsStorage:history.maxItemsLabel')}
          options={maxItemOptions}
          selectedValue={String(history.max_items)}
          onSelect={(value) => void writeSettingOrAlert(withHistoryField('max_items', Number(value)))}
        />
      </SettingsSectionItem>
      <SettingsSectionItem variant="grouped" title={t('settings:live.excludedTags')} footer={t('settings:live.excludedHint')}>
        <SettingsSwitchRow
          testID="exclude-starred"
          title={t('settings:live.starred')}
          value={tags.includes('starred')}
          onValueChange={(next) => void writeSettingOrAlert(withReservedTag('starred', next))}
        />
        <SettingsSwitchRow
          testID="exclude-pinned"
          title={t('settings:live.pinned')}
          value={tags.includes('pinned')}
          onValueChange={(next) => void writeSettingOrAlert(withReservedTag('pinned', next))}
        />
        <SettingsListRow
          testID="excluded-tags"
          title={customTitle}
          trailing={customTags.length > 0 ? { text: customTags.join(', '), chevron: true } : 'chevron'}
          onPress={() =>
            onEdit({
              id: 'excluded-tags',
              title: customTitle,
              value: tags.join(', '),
              // Saving replaces the whole excluded_tags list. That is why the editor starts from
              // the full list, not from customTags: with "starred" and "work" stored, starting
              // from "work" alone would drop "starred" on save. The result of the write is
              // returned to the editor instead of being discarded as in the rows above.
              save: (text) => writeSettingForDialog(withHistoryField('excluded_tags', parseExcludedTags(text))),
            })
          }
        />
      </SettingsSectionItem>
    </>
  );
}
