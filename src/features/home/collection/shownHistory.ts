import { isAnswerShownWhole, shownKinds, useEngineStore, type ClipboardItem, type DisplayKind } from '@/central_store';
import { getDisplayKindLabel } from '@/features/items';
import type { TextLookup } from '@/localization';

import { getHistoryDateFilterLabel, getHistorySourceFilterLabel } from '../search/filterOptions';
import { hasActiveFilters, useHomeQueryStore, type HomeQueryState } from '../search/queryStore';

// What the home shows of the loaded history: the rules, pure, and the lists as they are at a press.

export { isAnswerShownWhole };

/** The scroll handle the mounted collection (card grid or history list) fills. */
export interface CollectionHandle {
  scrollToOffset: (offset: number, animated?: boolean) => void;
}

export interface EmptyContent {
  icon: string;
  title: string;
  description: string;
  /** The failure of the shown query: the empty state offers to try again. */
  onRetry?: () => void;
}

/** What the result line above the collection says. */
export type ResultCount =
  /** `checked`: how many entries a scan the home narrows itself has read so far. */
  | { kind: 'loading'; checked?: number }
  | { kind: 'failed' }
  /** `isTotal` false: more pages may hold more results than counted. */
  | { kind: 'count'; count: number; isTotal: boolean };

export const itemKeyOf = (item: ClipboardItem) => item.profileHash;

/**
 * The records a kind filter shows. The engine cannot tell a link from a text, nor a file from an archive, so
 * those filters are narrowed here by each record's display kind (decided once, when the record was made).
 */
export function narrowHistoryItems(records: ClipboardItem[], kinds: readonly DisplayKind[]): ClipboardItem[] {
  if (kinds.length === 0 || isAnswerShownWhole(kinds)) return records;
  const shown = shownKinds(kinds);
  return records.filter((item) => shown.has(item.displayKind));
}

/**
 * How far into the store's records a view reaches that shows `items` (the records, or the ones a kind filter
 * narrowed them to) down to `fraction` of its content: the record index of the last shown item on screen, plus one.
 * A reload reads at least that far again, so the cards on screen stay.
 */
export function recordViewEnd(fraction: number, items: readonly ClipboardItem[], records: readonly ClipboardItem[]): number {
  if (items.length === 0 || !(fraction > 0)) return 0;
  const shownEnd = Math.min(items.length, Math.ceil(fraction * items.length));
  if (items === records) return shownEnd;
  const at = records.indexOf(items[shownEnd - 1]);
  return at < 0 ? shownEnd : at + 1;
}

/** The filters as the no-results text names them: kind, date, source, tag. */
function filterLabels(query: HomeQueryState): string {
  const labels: string[] = query.kinds.map((kind) => getDisplayKindLabel(kind));
  if (query.dateFilter !== 'all') labels.push(getHistoryDateFilterLabel(query.dateFilter));
  if (query.sourceFilter !== 'all') labels.push(getHistorySourceFilterLabel(query.sourceFilter));
  if (query.tag) labels.push(query.tag);
  return labels.join(', ');
}

export interface ResultCountInputs {
  hasQueryFailed: boolean;
  isQueryLoading: boolean;
  /** The engine's count, when it counts exactly what is shown. */
  engineTotal: number | null;
  isPaging: boolean;
  hasMore: boolean;
  shownCount: number;
  /** How many entries were read, when the home narrows what it shows of them (else null). */
  checkedCount?: number | null;
}

/** What the result line says: the engine's total where it counts what is shown, else the shown count, which is
 * the total only once no page is left; while pages are read to fill the screen, that the search goes on. */
export function resultCountOf({ hasQueryFailed, isQueryLoading, engineTotal, isPaging, hasMore, shownCount, checkedCount = null }: ResultCountInputs): ResultCount {
  if (hasQueryFailed) return { kind: 'failed' };
  if (isQueryLoading) return { kind: 'loading' };
  if (engineTotal !== null) return { kind: 'count', count: engineTotal, isTotal: true };
  if (isPaging && hasMore) return checkedCount !== null && checkedCount > 0 ? { kind: 'loading', checked: checkedCount } : { kind: 'loading' };
  return { kind: 'count', count: shownCount, isTotal: !hasMore };
}

export interface EmptyContentInputs {
  query: HomeQueryState;
  shownCount: number;
  resultCount: ResultCount;
  hasQueryFailed: boolean;
  onRetry: () => void;
}

/** What the empty collection says; null while there are items, or while the first of them may still come. */
export function emptyContentOf({ query, shownCount, resultCount, hasQueryFailed, onRetry }: EmptyContentInputs, t: TextLookup): EmptyContent | null {
  if (shownCount > 0 || resultCount.kind === 'loading') return null;
  const text = query.isSearching ? query.searchText.trim() : '';
  const isFiltered = hasActiveFilters(query);
  if (hasQueryFailed) {
    return {
      icon: 'alert-circle-outline',
      title: t('home:empty.error.title'),
      description: t(text !== '' || isFiltered ? 'home:paging.searchFailed' : 'home:paging.historyFailed'),
      onRetry,
    };
  }
  if (text !== '' || isFiltered) {
    const filters = isFiltered ? filterLabels(query) : '';
    return {
      icon: 'search-outline',
      title: text ? t('home:search.emptyTitleQuery', { query: text }) : t('home:search.emptyTitle'),
      description: filters ? t('home:search.emptyDescriptionFilters', { filters }) : t('home:search.emptyDescription'),
    };
  }
  return { icon: 'search-outline', title: t('home:empty.online.title'), description: t('home:empty.online.description') };
}

/** The items shown now and those a reload let go of past the loaded window, read at a press. */
export function shownHistoryNow(): { items: ClipboardItem[]; pastWindow: ClipboardItem[] } {
  const { records, recordsPastWindow } = useEngineStore.getState();
  const { kinds } = useHomeQueryStore.getState();
  return { items: narrowHistoryItems(records, kinds), pastWindow: narrowHistoryItems(recordsPastWindow, kinds) };
}
