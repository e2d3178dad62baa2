import { createEngineEventHub, noticeNamesOperation, parseEngineEvent, type EngineNotice } from './engineEvents';

describe('parsing an engine event', () => {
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
  ])('%s has the kind %s and tells %j', (text, rawKind, notice) => {
    expect(parseEngineEvent(text)).toMatchObject({ rawKind, notice });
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
    ['{"kind":"operations"}', false],
  ])('the event %s names the followed operation: %s', (text, expected) => {
    const notice = parseEngineEvent(text)?.notice;
    expect(!!notice && noticeNamesOperation(notice, 'op-1')).toBe(expected);
  });
});

describe('the event hub', () => {
  it('tells each follower the kinds it asked for, past a follower that throws, until it is removed', () => {
    const hub = createEngineEventHub();
    const heard: string[] = [];
    hub.subscribe(['operations'], () => {
      throw new Error('broken follower');
    });
    const first = hub.subscribe(['operations', 'resync'], (notice) => heard.push(`first ${notice.kind}`));
    hub.subscribe(['settings'], (notice) => heard.push(`second ${notice.kind}`));
    const notices: EngineNotice[] = [{ kind: 'operations', operationIds: [] }, { kind: 'history' }, { kind: 'settings' }, { kind: 'resync', reason: 'reopened' }];
    for (const notice of notices) hub.publish(notice);
    first.remove();
    hub.publish({ kind: 'operations', operationIds: [] });
    expect(heard).toEqual(['first operations', 'second settings', 'first resync']);
  });
});
