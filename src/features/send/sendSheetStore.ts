/*
 * Holds send requests in a zustand queue, in order of arrival: open appends one with a fresh
 * SendSession unless an equal one is queued, and finish drops the head. The head stays in the
 * array until finish, so repeating it is refused until then.
 */
import { create } from 'zustand';

import type { ClipboardItem } from '@/central_store';

import { SendSession } from './SendSession';

export interface SendRequest {
  item?: ClipboardItem;
  draftText?: string;
  sendSession: SendSession;
}

export type SendRequestInput = { item?: ClipboardItem; draftText?: string };

export interface SendSheetState {
  queue: SendRequest[];
  open: (request: SendRequestInput) => void;
  finish: () => void;
}

// Items match items by id and texts match texts; an item request never matches a text request.
export function isDuplicateRequest(queue: readonly SendRequest[], request: SendRequestInput): boolean {
  if (request.item) {
    const id = request.item.profileHash;
    return queue.some((entry) => entry.item?.profileHash === id);
  }
  // A request with neither item nor text equals a queued entry that also has neither, since
  // undefined matches undefined.
  return queue.some((entry) => !entry.item && entry.draftText === request.draftText);
}

export const useSendSheetStore = create<SendSheetState>((set, get) => ({
  queue: [],
  open: (request) => {
    if (isDuplicateRequest(get().queue, request)) return;
    const entry: SendRequest = {
      ...(request.item ? { item: request.item } : {}),
      ...(request.draftText !== undefined ? { draftText: request.draftText } : {}),
      sendSession: new SendSession(),
    };
    set({ queue: [...get().queue, entry] });
  },
  finish: () => set({ queue: get().queue.slice(1) }),
}));
