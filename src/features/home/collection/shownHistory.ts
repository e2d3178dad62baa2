import { useCallback, useEffect, useMemo, useRef, useState, type MutableRefObject } from 'react';
import { useTranslation } from 'react-i18next';

import { getDisplayKindLabel, isAnswerShownWhole, shownKinds, useEngineStore, type ClipboardItem, type DisplayKind } from '@/central_store';
import { useLatest, useOncePerFrame, useShallowStable } from '@/design';
import { ITEM_VIEW_NAMESPACES } from '@/features/items';

import { refreshRelay } from '../actions';
import type { CollectionHandle, EmptyContent, HomeHistory, HomeQuery, ResultCount } from '../HomeController';
import type { PagingState } from './pageRequests';
import { getHistoryDateFilterLabel, getHistorySourceFilterLabel } from '../search/filterOptions';

const store = () => useEngineStore.getState();
const keyExtractor = (item: ClipboardItem) => item.profileHash;

export { isAnswerShownWhole };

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
function filterLabels(query: HomeQuery): string {
  const labels: string[] = query.selectedFilterKinds.map(getDisplayKindLabel);
  if (query.selectedDateFilter !== 'all') labels.push(getHistoryDateFilterLabel(query.selectedDateFilter));
  if (query.selectedSourceFilter !== 'all') labels.push(getHistorySourceFilterLabel(query.selectedSourceFilter));
  if (query.selectedTag) labels.push(query.selectedTag);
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

export interface HomeHistoryInputs {
  query: HomeQuery;
  isLive: boolean;
  /** Filled by the mounted collection with its scroll handle. */
  listRef: MutableRefObject<CollectionHandle | null>;
}

/** The loaded history as the home shows it, with its paging, its result count and its empty state. */
export function useHomeHistory({ query, isLive, listRef }: HomeHistoryInputs): HomeHistory {
  const { t } = useTranslation(ITEM_VIEW_NAMESPACES);
  const records = useEngineStore((state) => state.records);
  const recordsPast = useEngineStore((state) => state.recordsPastWindow);
  const availableTags = useEngineStore((state) => state.availableTags);
  const latestId = useEngineStore((state) => state.newestHistoryId);
  const hasMore = useEngineStore((state) => state.hasMore);
  const loadingMore = useEngineStore((state) => state.loadingMore);
  const hasPageFailed = useEngineStore((state) => state.pageFailure !== null);
  const isQueryLoading = useEngineStore((state) => state.isQueryLoading);
  const hasQueryFailed = useEngineStore((state) => state.queryFailure !== null);
  const queryTotal = useEngineStore((state) => state.queryTotal);

  const kinds = query.selectedFilterKinds;
  const items = useMemo(() => narrowHistoryItems(records, kinds), [records, kinds]);
  const itemsPastWindow = useMemo(() => narrowHistoryItems(recordsPast, kinds), [recordsPast, kinds]);

  const [askForPage, isPageWaiting] = useOncePerFrame(() => {
    if (store().mode === 'live') void store().loadMoreItems();
  });
  const loadMoreItems = useCallback(() => {
    if (isLive) askForPage();
  }, [isLive, askForPage]);
  // The reach is told again whenever the records change under it: a page that lands or a reload moves the
  // record index of the last item on screen.
  const reach = useRef(0);
  const shownItems = useLatest(items);
  const noteViewEnd = useCallback(() => {
    if (store().mode === 'live') store().noteHistoryViewEnd(recordViewEnd(reach.current, shownItems.current, store().records));
  }, [shownItems]);
  const noteViewReach = useCallback(
    (fraction: number) => {
      reach.current = fraction;
      noteViewEnd();
    },
    [noteViewEnd],
  );
  useEffect(noteViewEnd, [items, noteViewEnd]);
  const retryPage = useCallback(() => {
    if (store().mode === 'live') void store().retryHistoryPage();
  }, []);
  const retryQuery = useCallback(() => {
    if (store().mode === 'live') void store().setQueryFilters({});
  }, []);

  const isPaging = loadingMore || isPageWaiting;
  const paging = useMemo<PagingState>(() => ({ hasMore, isLoading: isPaging, hasFailed: hasPageFailed }), [hasMore, isPaging, hasPageFailed]);

  const isShownWhole = isAnswerShownWhole(kinds);
  const shownCount = items.length;
  const checkedCount = isShownWhole ? null : records.length;
  const resultCount = useMemo(
    () =>
      resultCountOf({ hasQueryFailed, isQueryLoading, engineTotal: isShownWhole ? queryTotal : null, isPaging, hasMore, shownCount, checkedCount }),
    [hasQueryFailed, isQueryLoading, isShownWhole, queryTotal, isPaging, hasMore, shownCount, checkedCount],
  );

  const text = query.isSearching ? query.searchText.trim() : '';
  const isFiltered = text !== '' || query.hasActiveFilters;
  const filters = query.hasActiveFilters ? filterLabels(query) : '';
  const isEmpty = shownCount === 0 && resultCount.kind !== 'loading';
  const emptyContent = useMemo<EmptyContent | null>(() => {
    if (!isEmpty) return null;
    if (hasQueryFailed) {
      return {
        icon: 'alert-circle-outline',
        title: t('home:empty.error.title'),
        description: t(isFiltered ? 'home:paging.searchFailed' : 'home:paging.historyFailed'),
        onRetry: retryQuery,
      };
    }
    if (isFiltered) {
      return {
        icon: 'search-outline',
        title: text ? t('home:search.emptyTitleQuery', { query: text }) : t('home:search.emptyTitle'),
        description: filters ? t('home:search.emptyDescriptionFilters', { filters }) : t('home:search.emptyDescription'),
      };
    }
    return { icon: 'search-outline', title: t('home:empty.online.title'), description: t('home:empty.online.description') };
  }, [isEmpty, t, hasQueryFailed, isFiltered, text, filters, retryQuery]);

  const [refreshing, setRefreshing] = useState(false);
  const handleRefresh = useCallback(() => {
    if (store().mode !== 'live') return;
    setRefreshing(true);
    refreshRelay();
    store()
      .refreshAll()
      .finally(() => setRefreshing(false));
  }, []);

  // The same record as last render while its fields are the same.
  return useShallowStable({
    items,
    itemsPastWindow,
    availableTags,
    latestId,
    keyExtractor,
    listRef,
    paging,
    loadMoreItems,
    noteViewReach,
    retryPage,
    resultCount,
    emptyContent,
    refreshing,
    handleRefresh,
  });
}
