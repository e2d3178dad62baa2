import { useCallback, useLayoutEffect, useRef } from 'react';

import { useLatest } from '@/design';

// When a history collection asks for the next page: one rule for the card grid and the day list.

export interface CollectionMetrics {
  /** Scroll offset of the collection. */
  offset: number;
  /** Height of the collection's viewport (0 before its first layout). */
  viewport: number;
  /** Height of its scrolling content. */
  content: number;
}

export interface PagingState {
  /** The history has pages after the loaded ones. */
  hasMore: boolean;
  /** A page is being read or about to be. */
  isLoading: boolean;
  /** The last page failed; only the user's retry asks again. */
  hasFailed: boolean;
}

export const NO_PAGING: PagingState = { hasMore: false, isLoading: false, hasFailed: false };

/**
 * Ask while the content does not fill the viewport or its end is within `threshold` of it, as long as more
 * pages exist, none is being read and the last one did not fail. Asking again after each page is what fills a
 * viewport whose pages bring little to show; a failed page waits for the user, so nothing loops on a failure.
 */
export function shouldRequestNextPage(metrics: CollectionMetrics, threshold: number, paging: PagingState): boolean {
  if (!paging.hasMore || paging.isLoading || paging.hasFailed) return false;
  // Before its first layout, or before its content was measured, a collection cannot tell.
  if (metrics.viewport <= 0 || metrics.content <= 0) return false;
  return metrics.content <= metrics.viewport || metrics.offset + metrics.viewport + threshold >= metrics.content;
}

/** How far down its content a collection's view reaches, from 0 to 1. */
export function viewReachOf({ offset, viewport, content }: CollectionMetrics): number {
  return content > 0 ? Math.min(1, Math.max(0, (offset + viewport) / content)) : 0;
}

/**
 * Applies the rule for a collection: it reports its metrics as they change, and the rule is checked on each
 * report and whenever the paging state changes (a page landed, failed or was retried). `onViewReach` hears how
 * far down the view reaches on each report.
 */
export function usePageRequests(
  paging: PagingState,
  onEndReached: (() => void) | undefined,
  thresholdFor: (viewport: number) => number,
  onViewReach?: (fraction: number) => void,
): (changes: Partial<CollectionMetrics>) => void {
  const metrics = useRef<CollectionMetrics>({ offset: 0, viewport: 0, content: 0 });
  const latestRef = useLatest({ paging, onEndReached, thresholdFor, onViewReach });
  const check = useCallback(() => {
    const current = latestRef.current;
    if (!current.onEndReached) return;
    if (shouldRequestNextPage(metrics.current, current.thresholdFor(metrics.current.viewport), current.paging)) current.onEndReached();
  }, [latestRef]);
  // Checked before the screen is painted, so a page that lands short is followed by the next request in the same
  // frame and the state in between (nothing loading, more to come) never shows.
  useLayoutEffect(check, [paging.hasMore, paging.isLoading, paging.hasFailed, check]);
  return useCallback(
    (changes: Partial<CollectionMetrics>) => {
      Object.assign(metrics.current, changes);
      if (metrics.current.content > 0 && metrics.current.viewport > 0) latestRef.current.onViewReach?.(viewReachOf(metrics.current));
      check();
    },
    [check, latestRef],
  );
}
