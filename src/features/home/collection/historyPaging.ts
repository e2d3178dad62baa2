import { create } from 'zustand';

import { useEngineStore } from '@/central_store';

import { refreshRelay } from '../actions';
import { useHomeQueryStore } from '../search/queryStore';
import { narrowHistoryItems, recordViewEnd } from './shownHistory';

// What the home's collections ask of the loaded history: the next page, a retry, a pull to refresh, and how far
// down the view reaches.

interface HistoryPagingState {
  /** A page was asked for and is read on the next frame. */
  isPageWaiting: boolean;
  /** A pull to refresh runs. */
  isRefreshing: boolean;
}

export const useHistoryPagingStore = create<HistoryPagingState>()(() => ({ isPageWaiting: false, isRefreshing: false }));

const store = () => useEngineStore.getState();
const isLive = () => store().mode === 'live';

let pageFrame: number | null = null;
/** How far down its content the mounted collection reaches (0 to 1). */
let viewReach = 0;

/** Asks for the next page on the next frame (a chain of pages leaves the screen a frame between them). */
export function askForNextPage(): void {
  if (!isLive() || pageFrame !== null) return;
  useHistoryPagingStore.setState({ isPageWaiting: true });
  pageFrame = requestAnimationFrame(() => {
    pageFrame = null;
    if (isLive()) void store().loadMoreItems();
    useHistoryPagingStore.setState({ isPageWaiting: false });
  });
}

export function retryPage(): void {
  if (isLive()) void store().retryHistoryPage();
}

export function retryQuery(): void {
  if (isLive()) void store().setQueryFilters({});
}

/** Pull to refresh: the relay is asked too, and the spinner stays until the store's refresh settles. */
export function pullToRefresh(): void {
  if (!isLive()) return;
  useHistoryPagingStore.setState({ isRefreshing: true });
  refreshRelay();
  store()
    .refreshAll()
    .finally(() => useHistoryPagingStore.setState({ isRefreshing: false }));
}

/** Tells the store how far into its records the view reaches, so a reload reads at least that far again. */
export function tellViewEnd(): void {
  if (!isLive()) return;
  const { records } = store();
  store().noteHistoryViewEnd(recordViewEnd(viewReach, narrowHistoryItems(records, useHomeQueryStore.getState().kinds), records));
}

/** How far down the loaded history the view reaches (0 to 1). */
export function noteViewReach(fraction: number): void {
  viewReach = fraction;
  tellViewEnd();
}

export function resetHistoryPaging(): void {
  if (pageFrame !== null) cancelAnimationFrame(pageFrame);
  pageFrame = null;
  viewReach = 0;
  useHistoryPagingStore.setState({ isPageWaiting: false, isRefreshing: false });
}
