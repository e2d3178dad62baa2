import type { ClipboardReadResult } from '@/engine_bridge/core';

import type { StoreContext } from '../storeContext';
import type { OwnCopyMark } from './clipboardState';

// How long after the app copies a secret its clipboard change may take to arrive.
export const SENSITIVE_WRITE_WINDOW_MS = 3000;

/**
 * Marks a secret the app puts on the clipboard (a pairing code, a ticket), so the entry its clipboard change may
 * make is dropped. A copy of the same text again renews its mark rather than adding one; the release withdraws
 * it (the copy failed).
 */
export function markSensitiveWrite(ctx: StoreContext, text: string): () => void {
  const mark = { text, until: ctx.now() + SENSITIVE_WRITE_WINDOW_MS };
  ctx.internals.sensitiveWrites = [...liveMarks(ctx).filter((held) => held.text !== text), mark];
  return () => {
    ctx.internals.sensitiveWrites = ctx.internals.sensitiveWrites.filter((held) => held !== mark);
  };
}

function liveMarks(ctx: StoreContext): OwnCopyMark[] {
  const now = ctx.now();
  return ctx.internals.sensitiveWrites.filter((mark) => now < mark.until);
}

const sameText = (held: string, copied: string) => held === copied || held.trim() === copied.trim();

/**
 * Looks at the entry a clipboard change made while marks are held: when it holds one of the app's secrets it is
 * deleted; any other content is the user's own copy, which is kept and ends the marks (the app's changes come
 * before it). Gives the answer as the caller should see it.
 */
export async function dropOwnCopy(ctx: StoreContext, result: ClipboardReadResult): Promise<ClipboardReadResult> {
  // Taken when the answer arrives, so a later change that ends the marks cannot unmark this one.
  const marks = liveMarks(ctx);
  ctx.internals.sensitiveWrites = marks;
  const historyId = result.history_id;
  if (marks.length === 0 || !historyId) return result;
  const forget = (spent: readonly OwnCopyMark[]) => {
    ctx.internals.sensitiveWrites = ctx.internals.sensitiveWrites.filter((held) => !spent.includes(held));
  };
  try {
    const entry = await ctx.runtime.getHistoryItem(historyId);
    const longest = Math.max(...marks.map((mark) => mark.text.length));
    // A text longer than every secret comes back cut, and is no secret.
    const held = entry.kind === 'text' ? await ctx.runtime.readHistoryFullText(historyId, longest + 64) : null;
    const text = held && !held.truncated ? held.text : null;
    const match = text === null ? undefined : marks.find((mark) => sameText(text, mark.text));
    if (!match) {
      forget(marks);
      return result;
    }
    // The mark stays for the rest of its time: a second tap on "Copy" causes a second change with the same text.
    if (result.skipped) return result;
    await ctx.runtime.deleteHistoryItem(historyId, entry.revision);
    return { skipped: true, reason: 'sensitive' };
  } catch {
    // Unread, the entry is kept: deleting what might be the user's copy is the worse mistake.
    return result;
  }
}
