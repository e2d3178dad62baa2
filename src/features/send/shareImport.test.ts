/*
 * Runs the share importer against scripted fakes, recording what it queues, alerts and flags, then
 * checks how share links are matched. Each listing call takes the next array of listings, and each
 * save runs the answer stored under the share's id. Tests that act in the middle of a save keep
 * its promise pending, let the run reach it, act, and then call release.
 */
import type { ClipboardItem } from '@/central_store';
import { EngineError, type IncomingShare } from '@/engine_bridge';

import { createShareImporter, isShareLink } from './shareImport';

const item = (id: string) => ({ profileHash: id, type: 'Text', text: id, timestamp: 0 }) as ClipboardItem;

function setup(
  answers: Record<string, () => Promise<ClipboardItem | string | null | undefined>>,
  listings: IncomingShare[][],
  readable: Record<string, ClipboardItem> = {},
) {
  const queued: string[] = [];
  const alerts: string[] = [];
  const flags = jest.fn();
  // shift uses up the listings, so a run beyond the scripted ones finds no shares.
  const list = jest.fn(async () => listings.shift() ?? []);
  const alerted = new Set<string>();
  const importer = createShareImporter(
    {
      listIncomingShares: list,
      saveIncomingShare: (share) => answers[share.id as string](),
      queueItem: (saved) => queued.push(saved.profileHash),
      findSaved: async (historyId) => readable[historyId],
      alert: (titleKey) => alerts.push(titleKey),
      sendShareSessionFlag: flags,
    },
    alerted,
  );
  return { importer, queued, alerts, flags, list, alerted };
}

describe('share import', () => {
  it('queues saved items, tells unsaved and failed shares and goes on, and stops the listing at a null answer', async () => {
    const t = setup(
      {
        a: async () => item('h1'),
        b: async () => undefined,
        c: async () => {
          throw new EngineError({ code: 'internal', message: 'x' });
        },
        d: async () => null,
        e: async () => item('h2'),
      },
      [[{ id: 'a' }, { id: 'b' }, { id: 'c' }, { id: 'd' }, { id: 'e' }]],
    );
    await t.importer.run();
    // The null answer of d ends the pass, so e is never saved and h2 is missing. The flag goes out
    // once per run, not once per share.
    expect(t.queued).toEqual(['h1']);
    expect(t.alerts).toEqual(['share:incoming.notSaved', 'share:incoming.failed']);
    expect(t.flags).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['reads once the history is read again: its sheet is queued', { 'h-saved': item('h-saved') }, ['h-saved', 'h2'], []],
    ['still does not read: the user hears it was saved', {}, ['h2'], ['share:incoming.savedOnly']],
  ])('a share answered only with its history id whose record %s', async (_name, readable, queued, alerts) => {
    // The string answer sends the importer to findSaved, which looks in readable. Share b is
    // queued in both rows, so an unreadable record does not end the pass.
    const t = setup({ a: async () => 'h-saved', b: async () => item('h2') }, [[{ id: 'a' }, { id: 'b' }]], readable);
    await t.importer.run();
    expect(t.alerts).toEqual(alerts);
    expect(t.queued).toEqual(queued);
  });

  it('a trigger during a run lists again once after it', async () => {
    let release!: () => void;
    const t = setup({ a: () => new Promise((resolve) => (release = () => resolve(item('h1')))), b: async () => item('h2') }, [[{ id: 'a' }], [{ id: 'b' }]]);
    const first = t.importer.run();
    // This tick lets the run move from the listing into the save, where the promise executor
    // assigns release.
    await Promise.resolve();
    // Both calls return early and set the same rerun mark, so they add one pass together: two
    // listings, not three.
    void t.importer.run();
    void t.importer.run();
    release();
    await first;
    expect(t.list).toHaveBeenCalledTimes(2);
    expect(t.queued).toEqual(['h1', 'h2']);
  });

  it('after the live period ends it queues nothing, alerts nothing and sends no flag', async () => {
    let release!: () => void;
    const t = setup({ a: () => new Promise((resolve) => (release = () => resolve(item('h1')))) }, [[{ id: 'a' }]]);
    const run = t.importer.run();
    await Promise.resolve();
    // Ending comes before the save resolves, so h1 arrives at an importer that has ended and is
    // dropped.
    t.importer.end();
    release();
    await run;
    expect(t.queued).toEqual([]);
    expect(t.flags).not.toHaveBeenCalled();
  });

  it('tells a share that keeps failing once, again when it changed, and again after it was saved', async () => {
    let fails = true;
    const t = setup(
      {
        a: async () => {
          if (fails) throw new EngineError({ code: 'internal', message: 'x' });
          return item('h1');
        },
      },
      [[{ id: 'a', v: 1 }], [{ id: 'a', v: 1 }], [{ id: 'a', v: 2 }], [{ id: 'a', v: 2 }], [{ id: 'a', v: 2 }]],
    );
    // An alert is remembered by title, error code and the share's JSON. Runs one and two share a
    // key (v 1), run three has a new one (v 2), run four saves and forgets it, so run five alerts
    // again.
    await t.importer.run();
    await t.importer.run();
    expect(t.alerts).toHaveLength(1);
    await t.importer.run();
    expect(t.alerts).toHaveLength(2);
    fails = false;
    await t.importer.run();
    fails = true;
    await t.importer.run();
    expect(t.alerts).toHaveLength(3);
  });

  it('a failed listing ends the run with the failure alert', async () => {
    const t = setup({}, []);
    // The listing is outside the try around each save, so this rejection ends the run.
    t.list.mockRejectedValueOnce(new EngineError({ code: 'unavailable', message: 'x' }));
    await t.importer.run();
    expect(t.alerts).toEqual(['share:incoming.failed']);
    expect(t.flags).toHaveBeenCalledTimes(1);
  });
});

describe('share link', () => {
  it.each([
    ['com.quorlet.app://share', true],
    ['COM.Quorlet.App://SHARE', true],
    ['com.quorlet.app://share/x', false],
    ['com.quorlet.app://share?x=1', false],
    ['https://example.com', false],
  ])('%s', (url, expected) => {
    expect(isShareLink(url, 'com.quorlet.app://share')).toBe(expected);
  });

  it('matches nothing without an application id', () => {
    // null has to be passed: undefined would select the default SHARE_LINK.
    expect(isShareLink('anything://share', null)).toBe(false);
  });
});
