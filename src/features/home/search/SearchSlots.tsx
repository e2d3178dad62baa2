/*
 * Draws the parts of the home's search around the collection: the filter bar, the result line, the
 * shortcuts and the empty state's clear button. The query store is the shared state: chips, tiles
 * and menu entries write to it through its setters, and every part reads it back to decide what to
 * show. useSearchSlotChoice turns that state into one choice, which the result line and the clear
 * button both check. The count comes from the collection's reads, and the tags from the engine
 * store.
 */
import { useMemo, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useEngineStore, type DisplayKind } from '@/central_store';
import { AppButton, FilterChip, Glyph, headingProps, KEYBOARD_DISMISS_SCROLL_PROPS, m3Type, OverflowMenu, useLanguage, useTheme, type ActionMenuItem } from '@/design';
import { getDisplayKindLabel, getVisibleTags } from '@/features/items';
import { formatLabelled, i18n } from '@/localization';

import { useResultCount } from '../collection/historyReads';
import type { ResultCount } from '../collection/shownHistory';
import {
  chooseSearchSlots,
  getHistoryDateFilterLabel,
  getHistoryFilterDateOptions,
  getHistoryFilterSourceOptions,
  getHistorySourceFilterLabel,
  HISTORY_FILTER_KIND_OPTIONS,
  kindMenuIcon,
  SEARCH_FILTER_BAR_HEIGHT,
  SEARCH_RESULT_HEADER_HEIGHT,
  SOURCE_ICON,
  type SearchSlotChoice,
} from './filterOptions';
import { clearFilters, hasActiveFilters, selectFilterKind, setDateFilter, setSourceFilter, setTagFilter, useHomeQueryStore } from './queryStore';

/** Which slots the search shows now: nothing outside search, the shortcuts, or the filter bar and result line. */
export function useSearchSlotChoice(): SearchSlotChoice {
  // The selector returns the choice and not the object built for it, so a keystroke that leaves
  // the choice as it was causes no render.
  return useHomeQueryStore((state) => chooseSearchSlots({ isSearching: state.isSearching, searchText: state.searchText, hasActiveFilters: hasActiveFilters(state) }));
}

/** The search's user tags: the engine's reserved tags (the pin, the favourites) have their own places. */
function useUserTags(): string[] {
  const tags = useEngineStore((state) => state.availableTags);
  // The filtered list is kept until the engine hands over another tag array, so renders in between
  // reuse it.
  return useMemo(() => getVisibleTags(tags), [tags]);
}

/** The result line above the collection while the filter bar shows, with the room it takes; none over an empty result. */
export function useResultLineHeader(): { height: number; node: ReactNode } | undefined {
  const isFiltering = useSearchSlotChoice() === 'filters';
  // Read even when no line will show, because hooks must run in the same order on every render.
  const count = useResultCount();
  const isShown = isFiltering && hasResultLineFor(count);
  // The same header object is returned while neither input changes, so a consumer comparing by
  // identity sees no change. The height is the constant that styles.resultBand uses too, so the
  // room reserved and the room drawn stay equal; change them together.
  return useMemo(() => (isShown ? { height: SEARCH_RESULT_HEADER_HEIGHT, node: <SearchResultLine count={count} /> } : undefined), [isShown, count]);
}

/** Whether the result line shows: not over an empty result, where the empty state already says that nothing matched. */
export function hasResultLineFor(count: ResultCount): boolean {
  // Only a final count of 0 hides the line. A count of 0 with isTotal false keeps it, since
  // matches may still come, and so do loading and failed, where a failure leaves the band in place
  // with empty text.
  return !(count.kind === 'count' && count.isTotal && count.count === 0);
}

/** The result line's text: "Searching…", the count, or a count that says more may come; nothing for a failure. */
export function resultCountText(count: ResultCount): string {
  if (count.kind === 'loading') {
    // Compared with undefined and not by truthiness, so a search that has checked 0 items so far
    // still shows its number.
    return count.checked === undefined ? i18n.t('home:search.loading') : i18n.t('home:search.loadingChecked', { count: count.checked });
  }
  if (count.kind === 'failed') return '';
  // The two returns above leave only the counted variant, which is what makes isTotal and count
  // readable here.
  return i18n.t(count.isTotal ? 'home:search.resultCount' : 'home:search.resultCountAtLeast', { count: count.count });
}

/**
 * The polite live region lets a screen reader announce a changed count without cutting off what it
 * is saying. One text line keeps the content within the band's fixed height.
 */
function SearchResultLine({ count }: { count: ResultCount }) {
  const { theme } = useTheme();
  useLanguage();
  return (
    <View style={styles.resultBand}>
      <Text
        testID="history-search-result-count"
        numberOfLines={1}
        accessibilityLiveRegion="polite"
        style={[m3Type.bodyMedium, { color: theme.colors.textSecondary }]}
      >
        {resultCountText(count)}
      </Text>
    </View>
  );
}

/** The empty state's way out of a filtered search; nothing outside one. */
export function ClearFiltersButton() {
  useLanguage();
  const isFiltering = useSearchSlotChoice() === 'filters';
  const isFiltered = useHomeQueryStore(hasActiveFilters);
  // Trimmed, so a query of spaces counts as none. The selector yields a boolean, so typing renders
  // the button again only when the query turns blank or stops being blank.
  const hasQuery = useHomeQueryStore((state) => state.searchText.trim() !== '');
  // Both conditions count: the search must be in its filter state, and there must be a filter to
  // clear, so a search by text alone gets no button. The return stands after the hooks to keep
  // their order fixed.
  if (!isFiltering || !isFiltered) return null;
  return (
    <View style={styles.clearFiltersButton}>
      <AppButton
        testID="history-search-empty-clear-filters"
        variant="tonal"
        title={i18n.t(hasQuery ? 'home:search.clearFiltersKeepQuery' : 'home:search.clearFilters')}
        onPress={clearFilters}
      />
    </View>
  );
}

// Every entry of a filter menu is a choice, so each says whether it is the one applied.
const checked = (entry: ActionMenuItem, isChosen: boolean): ActionMenuItem => ({ ...entry, selected: isChosen });

/**
 * The caller passes the filter's own name as label while nothing is set and the chosen value once
 * something is; filter stays the name in both cases.
 */
type DropdownChipProps = { testID: string; filter: string; label: string; selected: boolean; icon?: string; entries: ActionMenuItem[] };

/** A filter's chip and its menu, both named by the filter: a set chip shows the value and says which filter it sets. */
function DropdownChip({ testID, filter, label, selected, icon, entries }: DropdownChipProps) {
  // A set chip shows only its value, which alone would not tell a screen reader what it filters,
  // so the name joins both. An unset chip's label already is the filter's name, and joining would
  // say it twice.
  const name = selected ? formatLabelled(filter, label, i18n.language) : label;
  return (
    <OverflowMenu
      items={entries}
      align="start"
      label={filter}
      renderTrigger={(open) => <FilterChip testID={testID} label={label} accessibilityLabel={name} selected={selected} icon={icon} dropdown onPress={open} />}
    />
  );
}

/** The filter bar under the search field: a chip per filter, and a clear button while one is set. */
export function HomeSearchFilterBar() {
  // All labels below are looked up during render, including those inside the menu entries, so a
  // language change reaches them only through a new render.
  useLanguage();
  const { colors } = useTheme().theme;
  // Read whole, without a selector, because the bar needs nearly every filter field. The price is
  // a render on each change of the query store, typing included.
  const query = useHomeQueryStore();
  const availableTags = useUserTags();
  // The store keeps a list of kinds, but this bar shows and marks just the first; an empty list
  // gives null, which stands for all types.
  const kind = query.kinds[0] ?? null;
  // The entry for all types passes null to the setter, the same value that marks it as chosen, so
  // the menu and the chip agree on what unset means.
  const kindEntries: ActionMenuItem[] = [
    checked({ key: 'kind-all', label: i18n.t('home:search.allTypes'), icon: 'apps-outline', onPress: () => selectFilterKind(null) }, kind === null),
    ...HISTORY_FILTER_KIND_OPTIONS.map((option) =>
      checked(
        { key: `kind-${option}`, label: getDisplayKindLabel(option), icon: kindMenuIcon(option), onPress: () => selectFilterKind(option) },
        kind === option,
      ),
    ),
  ];
  // The option 'all' gets a menu text of its own, while the chip falls back to the filter's name
  // for the same value.
  const dateEntries = getHistoryFilterDateOptions().map((option) =>
    checked(
      {
        key: `date-${option.value}`,
        label: option.value === 'all' ? i18n.t('home:search.anyTime') : option.label,
        onPress: () => setDateFilter(option.value),
      },
      query.dateFilter === option.value,
    ),
  );
  // Source entries keep their option's label even for 'all'; the chip handles that value itself
  // and drops its icon then.
  const sourceEntries = getHistoryFilterSourceOptions().map((option) =>
    checked(
      { key: `source-${option.value}`, label: option.label, icon: SOURCE_ICON[option.value], onPress: () => setSourceFilter(option.value) },
      query.sourceFilter === option.value,
    ),
  );
  // The prefix keeps keys apart: a user tag named "all-tags" becomes "tag:all-tags" and cannot
  // collide with the reset entry. Unset is null and not a special word, so no tag name is reserved
  // by the comparison either.
  const tagEntries: ActionMenuItem[] = [
    checked({ key: 'all-tags', label: i18n.t('history:tags.all'), onPress: () => setTagFilter(null) }, query.tag === null),
    ...availableTags.map((tag) => checked({ key: `tag:${tag}`, label: tag, onPress: () => setTagFilter(tag) }, query.tag === tag)),
  ];

  // The clear button sits beside the scroller and not inside it, so it stays in view however far
  // the chips are scrolled. The tag chip is left out when there are no user tags, as its menu
  // would offer only the reset entry.
  return (
    <View testID="history-search-filter-bar" style={styles.filterBar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.chipRow}
        style={styles.chipScroller}
      >
        <DropdownChip
          testID="history-filter-kind"
          filter={i18n.t('history:filter.chip.kind')}
          label={kind ? getDisplayKindLabel(kind) : i18n.t('history:filter.chip.kind')}
          selected={kind !== null}
          icon={kind ? kindMenuIcon(kind) : undefined}
          entries={kindEntries}
        />
        <DropdownChip
          testID="history-filter-date"
          filter={i18n.t('history:filter.chip.date')}
          label={query.dateFilter === 'all' ? i18n.t('history:filter.chip.date') : getHistoryDateFilterLabel(query.dateFilter)}
          selected={query.dateFilter !== 'all'}
          entries={dateEntries}
        />
        <DropdownChip
          testID="history-filter-source"
          filter={i18n.t('history:filter.chip.source')}
          label={query.sourceFilter === 'all' ? i18n.t('history:filter.chip.source') : getHistorySourceFilterLabel(query.sourceFilter)}
          selected={query.sourceFilter !== 'all'}
          icon={query.sourceFilter === 'all' ? undefined : SOURCE_ICON[query.sourceFilter]}
          entries={sourceEntries}
        />
        {availableTags.length > 0 ? (
          <DropdownChip
            testID="history-filter-tag"
            filter={i18n.t('history:tags.filter')}
            label={query.tag ?? i18n.t('history:tags.filter')}
            selected={query.tag !== null}
            entries={tagEntries}
          />
        ) : null}
      </ScrollView>
      {hasActiveFilters(query) ? (
        <Pressable
          testID="history-filter-clear"
          onPress={clearFilters}
          accessibilityRole="button"
          accessibilityLabel={i18n.t('home:search.clearFilters')}
          android_ripple={{ color: colors.fillSecondary }}
          style={styles.clearButton}
        >
          <Text style={[m3Type.labelLarge, { color: colors.accent }]}>{i18n.t('home:search.clear')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Builds a press handler; nothing runs while rendering. The shortcuts' scroll view lets a handled
 * tap through without closing the keyboard, so the handler has to close it. It does so before run,
 * because the new filter can take the shortcuts off the screen.
 */
const afterKeyboard = (run: () => void) => () => {
  Keyboard.dismiss();
  run();
};

function ShortcutSection({ title, children }: { title: string; children: ReactNode }) {
  const { theme } = useTheme();
  return (
    <View style={styles.section}>
      <Text {...headingProps(2)} style={[m3Type.titleSmall, { color: theme.colors.textSecondary }]}>
        {title}
      </Text>
      <View style={styles.sectionContent}>{children}</View>
    </View>
  );
}

/** Kinds in rows of three; a short last row is filled with empty places so the tiles keep their width. */
export function kindTileRows(kinds: readonly DisplayKind[], perRow = 3): (DisplayKind | null)[][] {
  // Seven kinds in threes give three rows, the last holding one kind and two nulls; no kinds give
  // no rows. perRow must be at least 1, because the loop advances by it.
  const rows: (DisplayKind | null)[][] = [];
  for (let start = 0; start < kinds.length; start += perRow) {
    // slice copies and stops at the end of the list, so the padding below lengthens this row and
    // leaves the caller's list as it was.
    const row: (DisplayKind | null)[] = kinds.slice(start, start + perRow);
    // The nulls become empty views with the same flex as a tile. Without them a single last tile
    // would stretch across the whole row.
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** The search's shortcuts over the collection while the query is empty: kinds, dates, sources, tags. */
export function HomeSearchShortcuts() {
  useLanguage();
  // The tag section at the end appears only when this list has entries, so its heading never
  // stands over an empty space.
  const availableTags = useUserTags();
  const { colors } = useTheme().theme;
  // Fills its parent and paints the background colour, so the collection stays mounted underneath
  // while this covers it. The date and source lists leave out 'all', since a shortcut is there to
  // set a filter and that value sets none. Row indexes can serve as keys because the rows come
  // from a constant list and keep their order.
  return (
    <ScrollView
      testID="history-search-shortcuts"
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]}
      contentContainerStyle={styles.shortcutsContent}
      keyboardShouldPersistTaps="handled"
      {...KEYBOARD_DISMISS_SCROLL_PROPS}
    >
      <ShortcutSection title={i18n.t('home:search.shortcut.kind')}>
        {kindTileRows(HISTORY_FILTER_KIND_OPTIONS).map((row, rowIndex) => (
          <View key={rowIndex} style={styles.tileRow}>
            {row.map((kind, index) =>
              kind ? (
                <Pressable
                  key={kind}
                  testID={`history-shortcut-kind-${kind}`}
                  accessibilityRole="button"
                  onPress={afterKeyboard(() => selectFilterKind(kind))}
                  android_ripple={{ color: colors.fillSecondary }}
                  style={[styles.tile, { backgroundColor: colors.surfaceLow }]}
                >
                  <Glyph name={kindMenuIcon(kind)} size={24} color={colors.accent} />
                  <Text numberOfLines={2} style={[m3Type.labelLarge, styles.tileLabel, { color: colors.textPrimary }]}>
                    {getDisplayKindLabel(kind)}
                  </Text>
                </Pressable>
              ) : (
                <View key={`empty-${index}`} style={styles.tilePlace} />
              ),
            )}
          </View>
        ))}
      </ShortcutSection>
      <ShortcutSection title={i18n.t('home:search.shortcut.date')}>
        <View style={styles.chipWrap}>
          {getHistoryFilterDateOptions()
            .filter((option) => option.value !== 'all')
            .map((option) => (
              <FilterChip
                key={option.value}
                testID={`history-shortcut-date-${option.value}`}
                label={option.label}
                onPress={afterKeyboard(() => setDateFilter(option.value))}
              />
            ))}
        </View>
      </ShortcutSection>
      <ShortcutSection title={i18n.t('home:search.shortcut.source')}>
        <View style={styles.chipWrap}>
          {getHistoryFilterSourceOptions()
            .filter((option) => option.value !== 'all')
            .map((option) => (
              <FilterChip
                key={option.value}
                testID={`history-shortcut-source-${option.value}`}
                label={option.label}
                icon={SOURCE_ICON[option.value]}
                onPress={afterKeyboard(() => setSourceFilter(option.value))}
              />
            ))}
        </View>
      </ShortcutSection>
      {availableTags.length > 0 ? (
        <ShortcutSection title={i18n.t('history:tags.filter')}>
          <View style={styles.chipWrap}>
            {availableTags.map((tag) => (
              <FilterChip key={tag} label={tag} onPress={afterKeyboard(() => setTagFilter(tag))} />
            ))}
          </View>
        </ShortcutSection>
      ) : null}
    </ScrollView>
  );
}

/**
 * The bar and the result band take their heights from the shared constants, which other layout
 * code can use to reserve the same room. tile and tilePlace must keep the same flex, or a padded
 * last row would no longer line up with the rows above. The clear button's radius is half its
 * height, giving round ends, and its hidden overflow clips the ripple to that shape.
 */
const styles = StyleSheet.create({
  resultBand: { height: SEARCH_RESULT_HEADER_HEIGHT, justifyContent: 'flex-end', paddingHorizontal: 16 },
  clearFiltersButton: { marginTop: 8, alignItems: 'center' },
  filterBar: { height: SEARCH_FILTER_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  chipScroller: { flex: 1 },
  // As tall as the bar, so the chips' touch targets reach past them unclipped.
  chipRow: { alignItems: 'center', gap: 8, minHeight: SEARCH_FILTER_BAR_HEIGHT },
  clearButton: { height: 48, borderRadius: 24, paddingHorizontal: 12, justifyContent: 'center', overflow: 'hidden' },
  shortcutsContent: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 24 },
  section: { gap: 12 },
  sectionContent: { gap: 8 },
  tileRow: { flexDirection: 'row', gap: 8 },
  // A long kind name wraps to a second line inside the tile.
  tile: { flex: 1, minHeight: 72, borderRadius: 16, alignItems: 'center', justifyContent: 'center', gap: 4, paddingHorizontal: 6, paddingVertical: 8, overflow: 'hidden' },
  tileLabel: { textAlign: 'center' },
  tilePlace: { flex: 1 },
  chipWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
