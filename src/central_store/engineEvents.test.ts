/*
 * Checks the path from an engine's event text to the followers it concerns: the text is parsed
 * into a notice, the notice is matched against a query's meta, and a hub hands notices out by
 * kind. The parsing and matching cases are tables of pure calls that share no state. The hub case
 * records what its followers hear in one list, so the order of deliveries is checked along with
 * their number.
 */
import { createEngineEventHub, parseEngineEvent, type EngineNotice } from './engineEvents';
import { isMovedBy, type EngineQueryMeta } from './engineQueries';

describe('parsing an engine event', () => {
  // Only string ids count: the list that also holds 7 and null yields just op-1 and op-2, and an
  // object in place of a list yields none. The 'constructor' row guards the lookup, since a plain
  // object used as the table would answer with an inherited member.
  it.each([
    ['{"kind":"devices","instance_id":"i"}', 'devices', { kind: 'devices' }],
    ['{"kind":"pairing_code"}', 'pairing_code', { kind: 'pairing' }],
    ['{"kind":"history"}', 'history', { kind: 'history' }],
    ['{"kind":"apply"}', 'apply', { kind: 'received' }],
    ['{"kind":"lifecycle"}', 'lifecycle', { kind: 'runtime' }],
    ['{"kind":"settings"}', 'settings', { kind: 'settings' }],
    ['{"kind":"operations","objects":[{"id":"op-1"},{"id":7},null,{"id":"op-2"}]}', 'operations', { kind: 'operations', operationIds: ['op-1', 'op-2'] }],
    ['{"kind":"operations","objects":{"id":"op-1"}}', 'operations', { kind: 'operations', operationIds: [] }],
    ['{"kind":"something_new"}', 'something_new', null],
    ['{"kind":"constructor"}', 'constructor', null],
    ['{"kind":7}', null, null],
  ])('%s (kind %s) tells %j', (text, _kind, notice) => {
    expect(parseEngineEvent(text)).toMatchObject({ notice });
  });

  it.each(['not json', 'null', '7', '"operations"'])('%s is no event', (text) => {
    expect(parseEngineEvent(text)).toBeNull();
  });

  it('keeps the instance for the store and hands non-text to nobody', () => {
    expect(parseEngineEvent('{"kind":"history","instance_id":"inst-1"}')?.instanceId).toBe('inst-1');
    expect(parseEngineEvent(undefined)).toBeNull();
  });

  it.each([
    ['{"kind":"operations","objects":[{"id":"op-1"}]}', true],
    ['{"kind":"operations","objects":[{"id":"op-2"}]}', false],
    ['{"kind":"devices","objects":[{"id":"op-1"}]}', false],
    // An event that names no operation says only that some moved: every followed one is read.
    ['{"kind":"operations"}', true],
  ])('the event %s moves the query of the followed operation: %s', (text, expected) => {
    const notice = parseEngineEvent(text)?.notice;
    expect(!!notice && isMovedBy({ invalidatedBy: ['operations'], operationId: 'op-1' }, notice)).toBe(expected);
  });

  const RESYNC: EngineNotice = { kind: 'resync', reason: '' };
  // A resync moves only a query that names some kind, so an empty list and a missing meta both
  // stay still. A meta without an operationId is moved by op-9, as it is tied to no single
  // operation.
  it.each<[EngineQueryMeta | undefined, EngineNotice, boolean]>([
    [{ invalidatedBy: ['settings'] }, { kind: 'settings' }, true],
    [{ invalidatedBy: ['settings'] }, { kind: 'history' }, false],
    [{ invalidatedBy: ['settings', 'runtime'] }, { kind: 'runtime' }, true],
    [{ invalidatedBy: ['operations'] }, { kind: 'operations', operationIds: ['op-9'] }, true],
    [{ invalidatedBy: ['history'] }, RESYNC, true],
    [{ invalidatedBy: [] }, RESYNC, false],
    [undefined, RESYNC, false],
    [undefined, { kind: 'settings' }, false],
  ])('a query of meta %j is moved by %j: %s', (meta, notice, expected) => {
    expect(isMovedBy(meta, notice)).toBe(expected);
  });
});

describe('the event hub', () => {
  it('tells each follower the kinds it asked for, past a follower that throws, until it is removed', () => {
    const hub = createEngineEventHub();
    const heard: string[] = [];
    // Registered first and so called first: without the hub's catch, its throw would end the
    // publish before the next follower heard anything.
    hub.subscribe(['operations'], () => {
      throw new Error('broken follower');
    });
    const first = hub.subscribe(['operations', 'resync'], (notice) => heard.push(`first ${notice.kind}`));
    hub.subscribe(['settings'], (notice) => heard.push(`second ${notice.kind}`));
    const notices: EngineNotice[] = [{ kind: 'operations', operationIds: [] }, { kind: 'history' }, { kind: 'settings' }, { kind: 'resync', reason: 'reopened' }];
    for (const notice of notices) hub.publish(notice);
    first.remove();
    // Would add a second 'first operations' to the list if the removal had not taken.
    hub.publish({ kind: 'operations', operationIds: [] });
    expect(heard).toEqual(['first operations', 'second settings', 'first resync']);
  });
});
