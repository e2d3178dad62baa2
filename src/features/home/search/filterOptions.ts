/*
 * Holds the fixed choices of the search filters, turns them into labelled options and decides
 * which slots the search shows. The label getters look a value up in the same freshly built
 * options that the option builders return, so an option and its label share one wording. Apart
 * from the translations' current language, nothing here depends on state.
 */
import { type DisplayKind, type HistoryDateFilter, type HistorySourceFilter } from '@/central_store';
import { getDisplayKindIcon, getDisplayKindLabel } from '@/features/items';
import { i18n } from '@/localization';

/**
 * The order counts: the kind tiles are filled from it row by row, three to a row.
 */
export const HISTORY_FILTER_KIND_OPTIONS: readonly DisplayKind[] = ['text', 'url', 'image', 'file', 'group'];

export const SEARCH_FILTER_BAR_HEIGHT = 48;
export const SEARCH_RESULT_HEADER_HEIGHT = 28;

export const SOURCE_ICON: Record<HistorySourceFilter, string> = {
  all: 'apps-outline',
  local: 'phone-portrait-outline',
  remote: 'desktop-outline',
};

export interface FilterOption<T> {
  value: T;
  label: string;
}

/**
 * 'all' has to stay first, here and in the source list: the label getters fall back to the first
 * option for a value they do not find.
 */
const DATE_VALUES: readonly HistoryDateFilter[] = ['all', 'today', 'yesterday', 'pastWeek'];
const SOURCE_VALUES: readonly HistorySourceFilter[] = ['all', 'local', 'remote'];

/** Built on every call, so the labels follow the current language. */
export function getHistoryFilterDateOptions(): FilterOption<HistoryDateFilter>[] {
  return DATE_VALUES.map((value) => ({ value, label: i18n.t(`history:filter.date.${value}`) }));
}

export function getHistoryFilterSourceOptions(): FilterOption<HistorySourceFilter>[] {
  return SOURCE_VALUES.map((value) => ({ value, label: i18n.t(`history:filter.source.${value}`) }));
}

export function getHistoryDateFilterLabel(value: HistoryDateFilter): string {
  const options = getHistoryFilterDateOptions();
  return (options.find((option) => option.value === value) ?? options[0]).label;
}

export function getHistorySourceFilterLabel(value: HistorySourceFilter): string {
  const options = getHistoryFilterSourceOptions();
  return (options.find((option) => option.value === value) ?? options[0]).label;
}

export function kindMenuIcon(kind: DisplayKind): string {
  return `${getDisplayKindIcon(kind)}-outline`;
}

export { getDisplayKindLabel };

export type SearchSlotChoice = 'none' | 'filters' | 'shortcuts';

/** Which slots the search shows: nothing outside search, shortcuts for an empty query without filters, else the filter bar. */
export function chooseSearchSlots(state: { isSearching: boolean; searchText: string; hasActiveFilters: boolean }): SearchSlotChoice {
  if (!state.isSearching) return 'none';
  // Blank text counts as empty: three spaces without filters give the shortcuts, while an empty
  // text with a filter set still gives the filter bar.
  if (state.searchText.trim() !== '' || state.hasActiveFilters) return 'filters';
  return 'shortcuts';
}
