import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { isAnswerShownWhole, useEngineStore, type ClipboardItem } from '@/central_store';

import { useHomeQueryStore } from '../search/queryStore';
import { retryQuery, useHistoryPagingStore } from './historyPaging';
import type { PagingState } from './pageRequests';
import { emptyContentOf, narrowHistoryItems, resultCountOf, type EmptyContent, type ResultCount } from './shownHistory';

// The loaded history as the home's views read it, each the part it draws.

/** The items the collections show: the store's records, narrowed where the engine cannot tell the kind. */
export function useShownItems(): ClipboardItem[] {
  const records = useEngineStore((state) => state.records);
  const kinds = useHomeQueryStore((state) => state.kinds);
  return useMemo(() => narrowHistoryItems(records, kinds), [records, kinds]);
}

export function usePagingState(): PagingState {
  const hasMore = useEngineStore((state) => state.hasMore);
  const loadingMore = useEngineStore((state) => state.loadingMore);
  const hasFailed = useEngineStore((state) => state.pageFailure !== null);
  const isPageWaiting = useHistoryPagingStore((state) => state.isPageWaiting);
  const isLoading = loadingMore || isPageWaiting;
  return useMemo(() => ({ hasMore, isLoading, hasFailed }), [hasMore, isLoading, hasFailed]);
}

/** What the result line says of the shown query. */
export function useResultCount(): ResultCount {
  const records = useEngineStore((state) => state.records);
  const isQueryLoading = useEngineStore((state) => state.isQueryLoading);
  const hasQueryFailed = useEngineStore((state) => state.queryFailure !== null);
  const queryTotal = useEngineStore((state) => state.queryTotal);
  const kinds = useHomeQueryStore((state) => state.kinds);
  const paging = usePagingState();
  const shownCount = useShownItems().length;
  const isShownWhole = isAnswerShownWhole(kinds);
  const checkedCount = isShownWhole ? null : records.length;
  const { isLoading: isPaging, hasMore } = paging;
  return useMemo(
    () => resultCountOf({ hasQueryFailed, isQueryLoading, engineTotal: isShownWhole ? queryTotal : null, isPaging, hasMore, shownCount, checkedCount }),
    [hasQueryFailed, isQueryLoading, isShownWhole, queryTotal, isPaging, hasMore, shownCount, checkedCount],
  );
}

/** What the empty collection says; null while there are items, or while the first of them may still come. */
export function useEmptyContent(): EmptyContent | null {
  const { t } = useTranslation();
  const query = useHomeQueryStore();
  const hasQueryFailed = useEngineStore((state) => state.queryFailure !== null);
  const shownCount = useShownItems().length;
  const resultCount = useResultCount();
  return useMemo(
    () => emptyContentOf({ query, shownCount, resultCount, hasQueryFailed, onRetry: retryQuery }, t),
    [query, shownCount, resultCount, hasQueryFailed, t],
  );
}
