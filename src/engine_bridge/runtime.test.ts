/*
 * Drives the runtime facade against fake engine modules and pins what crosses it in both
 * directions: the arguments handed to the engine, and the value, error or event that comes back.
 * Tables of calls feed it.each, and each row gets a runtime around a small module holding just the
 * methods it needs. The everyCall table is run twice more, against no engine and against an engine
 * without methods, where absentEngine and absentMethod list the exceptions to a default rejection.
 * Apart from those two shared runtimes, which record nothing, tests build their own fakes, so
 * their order does not matter.
 */
import { EngineError, UNAVAILABLE_MESSAGE } from './errors';
import type { ScriptExceptionRecord } from './records';
import { createEngineRuntime, type EngineRuntime, type QuorEngineModule } from './runtime';

/**
 * The payload stays unknown because emit also delivers malformed values, which the facade has to
 * sort out before its caller's listener runs.
 */
type Listener = (payload: unknown) => void;

/**
 * Builds an engine module that has the given methods and a working addListener, and nothing else,
 * so a facade call that needs another method meets a missing one. The spread comes first, which
 * means an addListener passed in `methods` would be replaced by the one here.
 */
function fakeModule(methods: Record<string, (...args: any[]) => unknown> = {}) {
  // Listeners are kept per event name in a Set, so adding the same function twice for one event
  // leaves one entry, and the first remove() deletes it.
  const listeners = new Map<string, Set<Listener>>();
  // Gets one entry per remove() call, even a repeated one, so comparing it with [eventName] proves
  // that the facade released its handle exactly once.
  const removed: string[] = [];
  const module: QuorEngineModule = {
    ...methods,
    // The set is created at the first subscription to an event and then reused. The returned
    // handle closes over that set, so remove() needs no second lookup, and an emptied set simply
    // stays in the map.
    addListener(eventName: string, listener: Listener) {
      const set = listeners.get(eventName) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(eventName, set);
      return {
        remove() {
          removed.push(eventName);
          set.delete(listener);
        },
      };
    },
  };
  // Runs the listeners synchronously, so an exception inside one comes straight out of emit; the
  // payload tests rely on this. An event nobody subscribed to is a no-op thanks to the optional
  // call.
  const emit = (eventName: string, payload: unknown) => listeners.get(eventName)?.forEach((listener) => listener(payload));
  return { module, emit, removed, listeners };
}

/** A runtime whose every engine method answers `answer` and records its arguments. */
function recordingRuntime(name: string, answer: unknown = 'null') {
  // The default answer is the text 'null', which parses as JSON null. An explicit undefined also
  // turns into 'null' through the parameter default, so a test that needs a missing answer has to
  // build its module itself.
  const spy = jest.fn((..._args: unknown[]) => Promise.resolve(answer));
  // Just the one method `name` exists on this module. A facade call routed to a different engine
  // method would leave the spy uncalled, and the call count check would catch it.
  const runtime = createEngineRuntime(fakeModule({ [name]: spy }).module, 'native');
  return { runtime, spy };
}

/**
 * The expected argument is made with JSON.stringify from this same object, so both sides share one
 * key order.
 */
const exceptionRecord: ScriptExceptionRecord = { process_role: 'app', type: 'hermes.TypeError', handled: true, frames: [] };
/**
 * One object for the call and the expectation, because saveIncomingShare is checked by identity
 * and not just by content.
 */
const share = { token: 'abc', nested: { a: 1 } };

// [operation, call, engine arguments expected]
const argumentCases: [string, (rt: EngineRuntime) => unknown, unknown[]][] = [
  ['initializeEngine', (rt) => rt.initializeEngine(), [null]],
  ['initializeEngine', (rt) => rt.initializeEngine('{"a":1}'), ['{"a":1}']],
  ['detectSetupSource', (rt) => rt.detectSetupSource(), ['']],
  ['detectSetupSource', (rt) => rt.detectSetupSource('/sdcard/x'), ['/sdcard/x']],
  ['runSetupMigration', (rt) => rt.runSetupMigration(''), [null]],
  ['runSetupMigration', (rt) => rt.runSetupMigration(), [null]],
  ['runSetupMigration', (rt) => rt.runSetupMigration('secret'), ['secret']],
  ['recordStartup', (rt) => rt.recordStartup('setup'), ['setup', '']],
  ['recordStartup', (rt) => rt.recordStartup('', 'conflict'), ['', 'conflict']],
  ['listHistory', (rt) => rt.listHistory(), ['{}']],
  ['listHistory', (rt) => rt.listHistory({ limit: 50, cursor: 'c1', filter: { tags: ['pinned'] } }), ['{"limit":50,"cursor":"c1","filter":{"tags":["pinned"]}}']],
  ['searchHistory', (rt) => rt.searchHistory({ query: { text_terms: ['a'] }, limit: 50 }), ['{"query":{"text_terms":["a"]},"limit":50}']],
  ['readHistoryTextPreview', (rt) => rt.readHistoryTextPreview('h1'), ['h1', 512]],
  ['readHistoryTextPreview', (rt) => rt.readHistoryTextPreview('h1', 64), ['h1', 64]],
  ['readHistoryFullText', (rt) => rt.readHistoryFullText('h1'), ['h1', 2097152]],
  ['listHistoryFolder', (rt) => rt.listHistoryFolder('h1'), ['h1', 200]],
  ['updateHistoryItem', (rt) => rt.updateHistoryItem({ id: 'h1', expected_revision: '4', tags: ['pinned'] }), ['{"id":"h1","expected_revision":"4","tags":["pinned"]}']],
  ['deleteHistoryItem', (rt) => rt.deleteHistoryItem('h1', '4'), ['h1', '4']],
  ['exportHistoryMedia', (rt) => rt.exportHistoryMedia('h1', 'photos'), ['h1', 'photos']],
  ['shareHistoryMedia', (rt) => rt.shareHistoryMedia(['a', 'b'], 'hi'), ['["a","b"]', 'hi']],
  ['shareHistoryMedia', (rt) => rt.shareHistoryMedia([]), ['[]', null]],
  ['runAction', (rt) => rt.runAction({ request_id: 'mobile-act-1-abc', key: 'k', history_id: 'h1' }), ['{"request_id":"mobile-act-1-abc","key":"k","history_id":"h1"}']],
  ['countHistorySearches', (rt) => rt.countHistorySearches([{ text_terms: ['x'] }]), ['{"queries":[{"text_terms":["x"]}]}']],
  ['setAutomaticCapture', (rt) => rt.setAutomaticCapture(false), [false]],
  ['readSystemClipboardAndCommit', (rt) => rt.readSystemClipboardAndCommit(), [true, null, undefined]],
  ['readSystemClipboardAndCommit', (rt) => rt.readSystemClipboardAndCommit(false, 7, 's1'), [false, 7, 's1']],
  ['readSystemClipboardAndCommit', (rt) => rt.readSystemClipboardAndCommit(false, 0), [false, 0, undefined]],
  ['pickAndCommitImage', (rt) => rt.pickAndCommitImage(true), [true]],
  ['copyPairingTicket', (rt) => rt.copyPairingTicket('quor-pair:x', 99), ['quor-pair:x', 99]],
  ['joinByCode', (rt) => rt.joinByCode({ request_id: 'r', code: '123-456' }), ['{"request_id":"r","code":"123-456"}']],
  ['approveDevice', (rt) => rt.approveDevice({ id: 'd', expected_revision: 'r', expected_fingerprint: 'f', bindings: [] }), ['{"id":"d","expected_revision":"r","expected_fingerprint":"f","bindings":[]}']],
  ['unpairDevice', (rt) => rt.unpairDevice('d', 'r2'), ['d', 'r2']],
  ['ignoreCandidate', (rt) => rt.ignoreCandidate('d', true), ['d', true]],
  ['commitText', (rt) => rt.commitText('hello'), ['hello', null, undefined]],
  ['commitText', (rt) => rt.commitText('hello', []), ['hello', null, undefined]],
  ['commitText', (rt) => rt.commitText('hello', ['d1', 'd2'], 's1'), ['hello', '["d1","d2"]', 's1']],
  ['resendHistoryItem', (rt) => rt.resendHistoryItem({ request_id: 'r', history_id: 'h', device_ids: ['d'] }, 's1'), ['{"request_id":"r","history_id":"h","device_ids":["d"]}', 's1']],
  ['pickAndCommitFile', (rt) => rt.pickAndCommitFile([]), [null, undefined]],
  ['pickAndCommitFile', (rt) => rt.pickAndCommitFile(['d1'], 's1'), ['["d1"]', 's1']],
  ['applyReceivedToClipboard', (rt) => rt.applyReceivedToClipboard('r1'), ['r1', false]],
  ['applyReceivedToClipboard', (rt) => rt.applyReceivedToClipboard('r1', true), ['r1', true]],
  ['saveIncomingShare', (rt) => rt.saveIncomingShare(share), [share]],
  ['updateSendLiveActivity', (rt) => rt.updateSendLiveActivity({ phase: 'x' }), ['{"phase":"x"}']],
  ['updateBackgroundSyncConfig', (rt) => rt.updateBackgroundSyncConfig({ network: 'wifi' }), ['{"network":"wifi"}']],
  ['recordException', (rt) => rt.recordException(exceptionRecord), [JSON.stringify(exceptionRecord)]],
  ['setLocalLogLevelOverride', (rt) => rt.setLocalLogLevelOverride('debug', 600, false), ['debug', 600, false]],
  ['exportDiagnosticArchive', (rt) => rt.exportDiagnosticArchive(), ['share']],
  ['exportDiagnosticArchive', (rt) => rt.exportDiagnosticArchive('save'), ['save']],
  ['checkAndroidUpdate', (rt) => rt.checkAndroidUpdate('alpha', null), ['alpha', null]],
  ['checkAndroidUpdate', (rt) => rt.checkAndroidUpdate('stable', '1.2.3-build.4'), ['stable', '1.2.3-build.4']],
  ['downloadAndInstallAndroidUpdate', (rt) => rt.downloadAndInstallAndroidUpdate('https://x/a.apk', 'a.apk', null, 'k'), ['https://x/a.apk', 'a.apk', null, 'k']],
  ['cleanAndroidUpdateCache', (rt) => rt.cleanAndroidUpdateCache(), [null]],
  ['cleanAndroidUpdateCache', (rt) => rt.cleanAndroidUpdateCache('1.2.3'), ['1.2.3']],
  ['setKeyboardPreferences', (rt) => rt.setKeyboardPreferences(true, false), [true, false, true]],
  ['setKeyboardPreferences', (rt) => rt.setKeyboardPreferences(true, false, false), [true, false, false]],
  ['openShortcutsApp', (rt) => rt.openShortcutsApp(), [null]],
  ['scanQRCode', (rt) => rt.scanQRCode('a', 2), ['a', 2]],
];

// Two rules run through these rows. Omitted arguments arrive as fixed defaults:
// listHistoryFolder('h1') becomes ['h1', 200], and an omitted or empty list of device ids becomes
// null. Request objects travel as JSON text, compared as a string, so the key order of the request
// is part of the expectation; saveIncomingShare is the exception and hands over the object itself.
describe('argument mapping', () => {
  // Array length counts in toEqual, so a trailing undefined in an expected list means that the
  // facade passes that argument explicitly: commitText('hello') gives three arguments, ['hello',
  // null, undefined]. Falsy values must survive too, as in readSystemClipboardAndCommit(false, 0),
  // where 0 may not fall back to null. The result is wrapped in Promise.resolve because
  // recordStartup returns nothing that could be awaited.
  it.each(argumentCases)('%s gets its engine arguments in order', async (name, call, expected) => {
    const { runtime, spy } = recordingRuntime(name);
    // The engine answers null here: only what it was given matters, not whether its answer reads as the record.
    await Promise.resolve(call(runtime)).catch(() => undefined);
    // Exactly one call, so an operation that retried or asked the engine twice would fail here. It
    // also guards the next line, which reads the first call.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0]).toEqual(expected);
    // toEqual would accept a JSON round trip of the nested object. toBe demands the very reference
    // the caller gave, so any copying or serializing in between fails.
    if (name === 'saveIncomingShare') expect(spy.mock.calls[0][0]).toBe(share);
  });
});

// [operation, call, engine answer, result]
const fixUpCases: [string, (rt: EngineRuntime) => Promise<unknown>, string, unknown][] = [
  ['exportHistoryImagePreview', (rt) => rt.exportHistoryImagePreview('h'), '{"uri":"file:///p.png","mime":"image/jpeg","part":{"mime":"image/png","name":"cat.png"}}', { uri: 'file:///p.png', mime: 'image/png', name: 'cat.png', part: { mime: 'image/png', name: 'cat.png' } }],
  ['exportHistoryImagePreview', (rt) => rt.exportHistoryImagePreview('h'), '{"uri":"u","mime":"image/jpeg","name":"a","part":{"name":"b.png"}}', { uri: 'u', mime: 'image/jpeg', name: 'b.png', part: { name: 'b.png' } }],
  ['exportHistoryImagePreview', (rt) => rt.exportHistoryImagePreview('h'), '{"uri":"u","mime":"image/jpeg","name":"a","part":{"name":"","mime":null}}', { uri: 'u', mime: 'image/jpeg', name: 'a', part: { name: '', mime: null } }],
  ['exportHistoryImagePreview', (rt) => rt.exportHistoryImagePreview('h'), '{"uri":"u"}', { uri: 'u' }],
  ['getPairingCode', (rt) => rt.getPairingCode(), '{"exists":false,"code":"123456","expires_at_ms":5}', null],
  ['getPairingCode', (rt) => rt.getPairingCode(), '{"exists":true,"code":"","expires_at_ms":5}', null],
  ['getPairingCode', (rt) => rt.getPairingCode(), '{"exists":true,"expires_at_ms":5}', null],
  ['getPairingCode', (rt) => rt.getPairingCode(), 'null', null],
  ['getPairingCode', (rt) => rt.getPairingCode(), '{"exists":true,"code":"123456","expires_at_ms":5,"extra":1}', { code: '123456', expires_at_ms: 5 }],
  ['countHistorySearches', (rt) => rt.countHistorySearches([]), '{"counts":[3,"4","x",null,true],"history_revision":"9","evaluated_at_ms":1}', { counts: [3, null, null, null, null], history_revision: '9', evaluated_at_ms: 1 }],
  ['countHistorySearches', (rt) => rt.countHistorySearches([]), '{"counts":[0,"12",[7],1.5,-1,1e300,{"n":2},12]}', { counts: [0, null, null, null, null, null, null, 12] }],
  ['countHistorySearches', (rt) => rt.countHistorySearches([]), '{"history_revision":"9"}', { counts: [], history_revision: '9' }],
  ['getKeyboardExtensionStatus', (rt) => rt.getKeyboardExtensionStatus(), '{"added":true,"has_full_access_seen":false,"sound_enabled":false,"haptic_enabled":true}', { added: true, has_full_access_seen: false, sound_enabled: false, haptic_enabled: true, auto_sync_enabled: true }],
  ['getKeyboardExtensionStatus', (rt) => rt.getKeyboardExtensionStatus(), '{"added":true,"auto_sync_enabled":false}', { added: true, has_full_access_seen: false, sound_enabled: true, haptic_enabled: true, auto_sync_enabled: false }],
  ['setKeyboardPreferences', (rt) => rt.setKeyboardPreferences(true, true, false), '{"added":true}', { added: true, has_full_access_seen: false, sound_enabled: true, haptic_enabled: true, auto_sync_enabled: false }],
  ['setKeyboardPreferences', (rt) => rt.setKeyboardPreferences(true, true, false), '{"added":true,"auto_sync_enabled":true}', { added: true, has_full_access_seen: false, sound_enabled: true, haptic_enabled: true, auto_sync_enabled: true }],
  ['getShortcutPreferences', (rt) => rt.getShortcutPreferences(), '{"default_target_device_id":"d1","other":2}', { default_target_device_id: 'd1' }],
  ['getShortcutPreferences', (rt) => rt.getShortcutPreferences(), '{}', { default_target_device_id: null }],
  ['setShortcutDefaultTargetDevice', (rt) => rt.setShortcutDefaultTargetDevice('d2'), '{"default_target_device_id":"d2","x":1}', { default_target_device_id: 'd2' }],
  ['getSmoothnessSnapshot', (rt) => rt.getSmoothnessSnapshot(), '{"refresh_rate_hz":120}', { refresh_rate_hz: 120, frame_budget_ms: 0, overall: { hitch_time_ratio_ms_per_sec: 0, janky_pct: 0, janky_frames: 0, total_frames: 0, p95_ms: 0, p99_ms: 0, frozen_frames: 0 }, screens: {} }],
  ['getSmoothnessSnapshot', (rt) => rt.getSmoothnessSnapshot(), 'not json', null],
  ['listHistory', (rt) => rt.listHistory(), '{"next_cursor":""}', { next_cursor: '' }],
  ['joinByCode', (rt) => rt.joinByCode({ request_id: 'r', code: '1' }), 'op-1', 'op-1'],
];

// These rows pin how an answer is reshaped. In an image preview, a non-empty name or mime under
// `part` beats the outer one: image/jpeg with a part of image/png gives image/png, while a part
// name of '' keeps the outer 'a'. Search counts keep their positions and turn unusable entries
// into null, so [3,"4","x",null,true] becomes [3,null,null,null,null]. A pairing code needs both
// exists true and a non-empty code, otherwise the result is null.
describe('results and fix-ups', () => {
  // Missing keyboard fields are filled with defaults, but a field the engine does send wins.
  // setKeyboardPreferences(true, true, false) answered with {"added":true} reports
  // auto_sync_enabled false, the requested value; answered with auto_sync_enabled true, it reports
  // true.
  it.each(fixUpCases)('%s answer %s', async (name, call, answer, expected) => {
    const { runtime } = recordingRuntime(name, answer);
    // toEqual ignores properties whose value is undefined but not extra ones with a value. The
    // "extra" key of a pairing code and the "other" key of the shortcut preferences therefore have
    // to be dropped for their rows to pass.
    await expect(call(runtime)).resolves.toEqual(expected);
  });

  // The module has no getState, so this list can come from nowhere but the listOperations answer
  // itself.
  it('lists operations from the engine when it has the method', async () => {
    const { runtime } = recordingRuntime('listOperations', '[{"id":"o1","phase":"sending"}]');
    await expect(runtime.listOperations()).resolves.toEqual([{ id: 'o1', phase: 'sending' }]);
  });

  // Without its own method, the list is taken from the `operations` field of the state snapshot. A
  // snapshot without that field, a failed getState and an unreadable one all end as an empty list,
  // although getState called directly rejects on the same unreadable text. Callers therefore
  // cannot tell "nothing running" from "state could not be read" through this fallback.
  it.each([
    ['the snapshot has operations', () => Promise.resolve('{"operations":[{"id":"o2","phase":"queued"}]}'), [{ id: 'o2', phase: 'queued' }]],
    ['the snapshot has none', () => Promise.resolve('{"revision":"1"}'), []],
    ['getState fails', () => Promise.reject(new Error('[quor:timeout] {}')), []],
    ['getState is not JSON', () => Promise.resolve('<html>'), []],
  ])('lists operations from getState when the method is absent and %s', async (_label, getState, expected) => {
    // getState is the one method here, so listOperations is truly absent and the facade has to
    // take the fallback path.
    const runtime = createEngineRuntime(fakeModule({ getState }).module, 'native');
    await expect(runtime.listOperations()).resolves.toEqual(expected);
  });
});

// Failures are treated in three ways, and an operation has to stay in its group: mapped to an
// EngineError, passed through as the engine's own error, or swallowed into a neutral result. In
// all three, a synchronous throw of the engine must not leave the facade synchronously.
describe('failures', () => {
  // Operations whose answer is parsed as JSON, with and without a later fix-up. joinByCode does
  // not belong here because it returns its text as it is ('op-1'), nor does getSmoothnessSnapshot,
  // which turns unparsable text into null.
  const jsonForms: [string, (rt: EngineRuntime) => Promise<unknown>][] = [
    ['getState', (rt) => rt.getState()],
    ['listHistory', (rt) => rt.listHistory()],
    ['getPairingCode', (rt) => rt.getPairingCode()],
    ['countHistorySearches', (rt) => rt.countHistorySearches([])],
    ['exportHistoryImagePreview', (rt) => rt.exportHistoryImagePreview('h')],
  ];

  it.each([
    ['text that is not JSON', 'not json'],
    ['an empty text', ''],
    ['no text at all', undefined],
    ['a value instead of text', 42],
  ])('a JSON-form result of %s fails with code "internal"', async (_label, answer) => {
    // The loop gives each operation a module of its own, so the answer under test can only reach
    // the operation it is meant for.
    for (const [name, call] of jsonForms) {
      // Built by hand and not with recordingRuntime, whose default would change the undefined row
      // into the text 'null'. That is valid JSON, and getPairingCode would then resolve with null
      // and not fail.
      const runtime = createEngineRuntime(fakeModule({ [name]: () => Promise.resolve(answer) }).module, 'native');
      // Should the call resolve by mistake, `error` holds the resolved value, and the instance
      // check below fails on it.
      const error = await call(runtime).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(EngineError);
      expect((error as EngineError).code).toBe('internal');
    }
  });

  // The engine's error text carries a code in brackets followed by JSON details. '[quor:conflict]
  // {"message":"stale"}' has to become an EngineError with code 'conflict' and message 'stale',
  // whether the engine rejects or throws.
  it.each([
    ['an asynchronous rejection', () => Promise.reject(new Error('[quor:conflict] {"message":"stale"}'))],
    ['a synchronous throw', () => {
      throw new Error('[quor:conflict] {"message":"stale"}');
    }],
  ])('maps %s of the engine to an EngineError through the promise', async (_label, engineCall) => {
    // Five operations share one failing function. They include a JSON-form answer (listHistory)
    // and a plain-text one (joinByCode), so the mapping is shown to be independent of how a
    // successful answer would be read.
    const runtime = createEngineRuntime(
      fakeModule({ listHistory: engineCall, joinByCode: engineCall, shutdownEngine: engineCall, exportHistoryMedia: engineCall, setBackgroundSyncEnabled: engineCall }).module,
      'native',
    );
    // Kept as functions and started one at a time in the loop. Starting them all here would put a
    // synchronous throw outside the not.toThrow check and leave later rejections without a handler
    // while the first is awaited.
    const calls = [
      () => runtime.listHistory(),
      () => runtime.joinByCode({ request_id: 'r', code: '1' }),
      () => runtime.shutdownEngine(),
      () => runtime.exportHistoryMedia('h', 'files'),
      () => runtime.setBackgroundSyncEnabled(true),
    ];
    for (const call of calls) {
      // Filled inside the closure so that one call serves both checks: that starting it does not
      // throw, and how it ends. If it stayed undefined, the rejects matcher would fail because it
      // needs a promise.
      let promise: Promise<unknown> | undefined;
      expect(() => {
        promise = call();
      }).not.toThrow();
      // toMatchObject compares the three listed fields and tolerates others, so further details on
      // an EngineError do not break this test.
      await expect(promise).rejects.toMatchObject({ name: 'EngineError', code: 'conflict', message: 'stale' });
    }
  });

  // These three switches are the exception to the mapping. The caller gets the engine's error
  // untouched, even though its text has the bracketed form that other operations turn into an
  // EngineError. A throw still has to arrive as a rejection.
  it.each([
    ['getBackgroundSyncEnabled', (rt: EngineRuntime) => rt.getBackgroundSyncEnabled()],
    ['getSmsCodeAutoCaptureEnabled', (rt: EngineRuntime) => rt.getSmsCodeAutoCaptureEnabled()],
    ['setSmsCodeAutoCaptureEnabled', (rt: EngineRuntime) => rt.setSmsCodeAutoCaptureEnabled(true)],
  ])('%s passes engine failures through unmapped, never synchronously', async (name, call) => {
    // One Error instance serves both engine forms, because the final check compares by identity;
    // an equal error created elsewhere would not pass.
    const failure = new Error('[quor:permission_denied] {}');
    for (const engineCall of [() => Promise.reject(failure), () => { throw failure; }]) {
      const runtime = createEngineRuntime(fakeModule({ [name]: engineCall }).module, 'native');
      let promise: Promise<unknown> | undefined;
      expect(() => {
        promise = call(runtime);
      }).not.toThrow();
      // toBe also rules out wrapping: a new error with the same message, or one that holds this
      // failure as its cause, fails here.
      await expect(promise).rejects.toBe(failure);
    }
  });

  // The error text 'x' has no bracketed code, so swallowing must not depend on the failure being
  // readable.
  it.each([
    ['a thrown failure', () => { throw new Error('x'); }],
    ['a rejection', () => Promise.reject(new Error('x'))],
  ])('swallows %s of the engine in the report, splash, live-activity and shortcut calls', async (_label, engineCall) => {
    // These are the engine methods that fail. The module holds no others, so each neutral result
    // below comes from handling the failure and not from some other engine answer.
    const names = ['recordException', 'hideAndroidSplashScreen', 'updateSendLiveActivity', 'endSendLiveActivity', 'openShortcutsApp', 'getSmoothnessSnapshot'];
    const runtime = createEngineRuntime(fakeModule(Object.fromEntries(names.map((n) => [n, engineCall]))).module, 'native');
    // This call returns nothing to await, so all that can be checked directly is that it does not
    // throw.
    expect(() => runtime.hideAndroidSplashScreen()).not.toThrow();
    // Each awaited call has its own neutral value: undefined for the report, false for the
    // live-activity and shortcut calls, null for the snapshot. The report in particular must not
    // fail, or reporting an exception would raise another one.
    await expect(runtime.recordException(exceptionRecord)).resolves.toBeUndefined();
    await expect(runtime.updateSendLiveActivity({})).resolves.toBe(false);
    await expect(runtime.endSendLiveActivity()).resolves.toBe(false);
    await expect(runtime.openShortcutsApp('x')).resolves.toBe(false);
    await expect(runtime.getSmoothnessSnapshot()).resolves.toBeNull();
  });
});

// Calls every operation with harmless arguments.
const everyCall: Record<Exclude<keyof EngineRuntime, 'kind' | 'resetDemoState'>, (rt: EngineRuntime) => unknown> = {
  // The Record type asks for an entry for each runtime key except kind and resetDemoState, so an
  // operation added to EngineRuntime does not compile until it is listed here. The arguments just
  // have to satisfy the types, since this table runs against engines that have no method to
  // receive them.
  initializeEngine: (rt) => rt.initializeEngine(),
  getState: (rt) => rt.getState(),
  shutdownEngine: (rt) => rt.shutdownEngine(),
  openSetupFlow: (rt) => rt.openSetupFlow(),
  getSetupState: (rt) => rt.getSetupState(),
  detectSetupSource: (rt) => rt.detectSetupSource(),
  selectSetupCustomSource: (rt) => rt.selectSetupCustomSource(),
  beginLaterMigration: (rt) => rt.beginLaterMigration(),
  runSetupMigration: (rt) => rt.runSetupMigration('p'),
  cancelSetupMigration: (rt) => rt.cancelSetupMigration(),
  markSetupComplete: (rt) => rt.markSetupComplete(),
  recordStartup: (rt) => rt.recordStartup('setup'),
  beginStartupResume: (rt) => rt.beginStartupResume(),
  probeSystemClipboard: (rt) => rt.probeSystemClipboard(),
  hideAndroidSplashScreen: (rt) => rt.hideAndroidSplashScreen(),
  listHistory: (rt) => rt.listHistory(),
  searchHistory: (rt) => rt.searchHistory({ query: { text_terms: [] }, limit: 50 }),
  listHistoryTags: (rt) => rt.listHistoryTags(),
  getHistoryItem: (rt) => rt.getHistoryItem('h'),
  readHistoryTextPreview: (rt) => rt.readHistoryTextPreview('h'),
  readHistoryFullText: (rt) => rt.readHistoryFullText('h'),
  historyFileMetadata: (rt) => rt.historyFileMetadata('h'),
  exportHistoryImagePreview: (rt) => rt.exportHistoryImagePreview('h'),
  listHistoryFolder: (rt) => rt.listHistoryFolder('h'),
  updateHistoryItem: (rt) => rt.updateHistoryItem({ id: 'h', expected_revision: '1', tags: [] }),
  deleteHistoryItem: (rt) => rt.deleteHistoryItem('h', '1'),
  clearHistoryPreviews: (rt) => rt.clearHistoryPreviews(),
  reconcileHistoryPreviews: (rt) => rt.reconcileHistoryPreviews(),
  exportHistoryMedia: (rt) => rt.exportHistoryMedia('h', 'files'),
  shareHistoryMedia: (rt) => rt.shareHistoryMedia([]),
  listActions: (rt) => rt.listActions(),
  runAction: (rt) => rt.runAction({ request_id: 'r', key: 'k', history_id: 'h' }),
  countHistorySearches: (rt) => rt.countHistorySearches([]),
  setAutomaticCapture: (rt) => rt.setAutomaticCapture(true),
  readSystemClipboardAndCommit: (rt) => rt.readSystemClipboardAndCommit(),
  copyPlainText: (rt) => rt.copyPlainText('t'),
  applyHistoryToClipboard: (rt) => rt.applyHistoryToClipboard('h'),
  pickAndCommitImage: (rt) => rt.pickAndCommitImage(false),
  requestClipboardPastePermission: (rt) => rt.requestClipboardPastePermission(),
  listDevices: (rt) => rt.listDevices(),
  listCandidates: (rt) => rt.listCandidates(),
  getPairingCode: (rt) => rt.getPairingCode(),
  createPairingCode: (rt) => rt.createPairingCode(),
  cancelPairingCode: (rt) => rt.cancelPairingCode(),
  exportPairingTicket: (rt) => rt.exportPairingTicket(),
  copyPairingTicket: (rt) => rt.copyPairingTicket('t', 1),
  joinByCode: (rt) => rt.joinByCode({ request_id: 'r', code: '1' }),
  joinByTicket: (rt) => rt.joinByTicket({ request_id: 'r', ticket: 't' }),
  pairCandidate: (rt) => rt.pairCandidate({ request_id: 'r', device_id: 'd', backend_id: 'b' }),
  approveDevice: (rt) => rt.approveDevice({ id: 'd', expected_revision: 'r', expected_fingerprint: 'f', bindings: [] }),
  renameDevice: (rt) => rt.renameDevice({ id: 'd', expected_revision: 'r', name: 'n' }),
  setBindingSync: (rt) => rt.setBindingSync({ id: 'b', expected_revision: 'r', enabled: true }),
  unpairDevice: (rt) => rt.unpairDevice('d', 'r'),
  ignoreCandidate: (rt) => rt.ignoreCandidate('d', true),
  getOperation: (rt) => rt.getOperation('o'),
  // With no engine methods at all, the getState fallback is missing as well, so this still has to
  // resolve with an empty list.
  listOperations: (rt) => rt.listOperations(),
  beginSendSession: (rt) => rt.beginSendSession(),
  cancelSendSession: (rt) => rt.cancelSendSession('s'),
  commitText: (rt) => rt.commitText('t'),
  resendHistoryItem: (rt) => rt.resendHistoryItem({ request_id: 'r', history_id: 'h', device_ids: [] }),
  pickAndCommitFile: (rt) => rt.pickAndCommitFile(),
  listReceived: (rt) => rt.listReceived(),
  dismissReceived: (rt) => rt.dismissReceived('r'),
  applyReceivedToClipboard: (rt) => rt.applyReceivedToClipboard('r'),
  setAutoApplyReceived: (rt) => rt.setAutoApplyReceived(true),
  setShareSessionActive: (rt) => rt.setShareSessionActive(true),
  listIncomingShares: (rt) => rt.listIncomingShares(),
  saveIncomingShare: (rt) => rt.saveIncomingShare({}),
  discardReceive: (rt) => rt.discardReceive('r'),
  updateSendLiveActivity: (rt) => rt.updateSendLiveActivity({}),
  endSendLiveActivity: (rt) => rt.endSendLiveActivity(),
  // The cast to never lets an empty object pass as the settings value, which keeps this table
  // independent of the settings record's fields.
  updateSettings: (rt) => rt.updateSettings({ expected_revision: '1', value: {} as never }),
  getFileCacheState: (rt) => rt.getFileCacheState(),
  getCloudStatus: (rt) => rt.getCloudStatus(),
  getCloudRelayUsage: (rt) => rt.getCloudRelayUsage(),
  finishCloudLogin: (rt) => rt.finishCloudLogin({ code: 'c', code_verifier: 'v', redirect_uri: 'r', device_name: 'd', auto_enable_relay: true }),
  ensureCloudRelay: (rt) => rt.ensureCloudRelay(),
  logoutCloud: (rt) => rt.logoutCloud(),
  deleteCloudAccount: (rt) => rt.deleteCloudAccount(),
  refreshRelay: (rt) => rt.refreshRelay(),
  getCapabilities: (rt) => rt.getCapabilities(),
  getBackgroundSyncEnabled: (rt) => rt.getBackgroundSyncEnabled(),
  setBackgroundSyncEnabled: (rt) => rt.setBackgroundSyncEnabled(true),
  getBackgroundSyncStatus: (rt) => rt.getBackgroundSyncStatus(),
  updateBackgroundSyncConfig: (rt) => rt.updateBackgroundSyncConfig({}),
  requestIgnoreBatteryOptimizations: (rt) => rt.requestIgnoreBatteryOptimizations(),
  requestOverlayPermission: (rt) => rt.requestOverlayPermission(),
  requestShizukuPermission: (rt) => rt.requestShizukuPermission(),
  openShizukuAppOrGuide: (rt) => rt.openShizukuAppOrGuide(),
  resolveBackgroundClipboardRestriction: (rt) => rt.resolveBackgroundClipboardRestriction(),
  getSmsCodeAutoCaptureEnabled: (rt) => rt.getSmsCodeAutoCaptureEnabled(),
  setSmsCodeAutoCaptureEnabled: (rt) => rt.setSmsCodeAutoCaptureEnabled(true),
  recordException: (rt) => rt.recordException(exceptionRecord),
  getTelemetryState: (rt) => rt.getTelemetryState(),
  setTelemetryEnabled: (rt) => rt.setTelemetryEnabled(true),
  getDiagnosticLogLevelState: (rt) => rt.getDiagnosticLogLevelState(),
  setLocalLogLevelOverride: (rt) => rt.setLocalLogLevelOverride('', 0, true),
  exportDiagnosticArchive: (rt) => rt.exportDiagnosticArchive(),
  exportRecentDiagnosticLogs: (rt) => rt.exportRecentDiagnosticLogs(),
  setSmoothnessScreen: (rt) => rt.setSmoothnessScreen('Home'),
  getSmoothnessSnapshot: (rt) => rt.getSmoothnessSnapshot(),
  resetSmoothnessMetrics: (rt) => rt.resetSmoothnessMetrics(),
  checkAndroidUpdate: (rt) => rt.checkAndroidUpdate('stable', null),
  downloadAndInstallAndroidUpdate: (rt) => rt.downloadAndInstallAndroidUpdate('u', 'f', null, 'k'),
  cancelAndroidUpdateDownload: (rt) => rt.cancelAndroidUpdateDownload(),
  cleanAndroidUpdateCache: (rt) => rt.cleanAndroidUpdateCache(),
  getKeyboardExtensionStatus: (rt) => rt.getKeyboardExtensionStatus(),
  setKeyboardPreferences: (rt) => rt.setKeyboardPreferences(true, true),
  syncKeyboardSnapshot: (rt) => rt.syncKeyboardSnapshot(),
  getShortcutPreferences: (rt) => rt.getShortcutPreferences(),
  setShortcutDefaultTargetDevice: (rt) => rt.setShortcutDefaultTargetDevice('d'),
  openShortcutsApp: (rt) => rt.openShortcutsApp(),
  scanQRCode: (rt) => rt.scanQRCode(1, 2),
  // Entries from here on return a subscription, not a promise. Their names matter: the outcome
  // tables pick them up by the pattern add…Listener.
  addEventListener: (rt) => rt.addEventListener(jest.fn()),
  addResyncListener: (rt) => rt.addResyncListener(jest.fn()),
  addClipboardChangedListener: (rt) => rt.addClipboardChangedListener(jest.fn()),
  addMigrationProgressListener: (rt) => rt.addMigrationProgressListener(jest.fn()),
  addIncomingShareListener: (rt) => rt.addIncomingShareListener(jest.fn()),
  addBackgroundSyncStateListener: (rt) => rt.addBackgroundSyncStateListener(jest.fn()),
  addUpdateDownloadProgressListener: (rt) => rt.addUpdateDownloadProgressListener(jest.fn()),
};

/**
 * The ways a call can end when the engine cannot serve it. expectOutcome tells the variants apart
 * by which key is present, so each needs a key of its own; `message` is compared only where a row
 * sets it.
 */
type Outcome =
  | { rejects: string; message?: string }
  | { resolves: unknown }
  | { sync: true }
  | { subscription: true };

/**
 * The call returns undefined at once. This differs from COMPLETES, which is a promise resolving
 * with undefined; the `resolves` matcher would reject a bare undefined.
 */
const SYNC: Outcome = { sync: true };
/**
 * The call returns an object whose remove() can be called without throwing, even though nothing
 * was subscribed.
 */
const SUBSCRIPTION: Outcome = { subscription: true };
const COMPLETES: Outcome = { resolves: undefined };
const FALSE: Outcome = { resolves: false };
/**
 * The same defaults that fill gaps in a partial engine answer, with `added` false because no
 * engine confirmed it.
 */
const KEYBOARD_DEFAULT: Outcome = {
  resolves: { added: false, has_full_access_seen: false, sound_enabled: true, haptic_enabled: true, auto_sync_enabled: true },
};
/**
 * Marks an operation that names its own reason with code 'unsupported', in place of the general
 * rejection for a missing engine or method.
 */
const unsupported = (message: string): Outcome => ({ rejects: 'unsupported', message });

/**
 * Derived from the table by name, so a new add…Listener entry gets the subscription outcome
 * without another edit. An operation returning a subscription under a different name would have to
 * be listed by hand.
 */
const subscriptions = Object.keys(everyCall).filter((name) => /^add.*Listener$/.test(name));
/**
 * Listed by hand because nothing in their names sets them apart. A new operation that returns
 * nothing has to be added here, otherwise the default rejection is expected of it.
 */
const syncCalls = ['recordStartup', 'beginStartupResume', 'hideAndroidSplashScreen', 'setSmoothnessScreen', 'resetSmoothnessMetrics'];

// What an absent engine gives besides rejecting with "unavailable".
const absentEngine: Record<string, Outcome> = {
  ...Object.fromEntries(syncCalls.map((name) => [name, SYNC])),
  ...Object.fromEntries(subscriptions.map((name) => [name, SUBSCRIPTION])),
  probeSystemClipboard: COMPLETES,
  setAutoApplyReceived: COMPLETES,
  discardReceive: COMPLETES,
  recordException: COMPLETES,
  cancelAndroidUpdateDownload: COMPLETES,
  cleanAndroidUpdateCache: COMPLETES,
  listOperations: { resolves: [] },
  updateSendLiveActivity: FALSE,
  endSendLiveActivity: FALSE,
  openShortcutsApp: FALSE,
  getSmoothnessSnapshot: { resolves: null },
  getKeyboardExtensionStatus: KEYBOARD_DEFAULT,
  syncKeyboardSnapshot: { resolves: { count: 0 } },
  getShortcutPreferences: { resolves: { default_target_device_id: null } },
  getBackgroundSyncStatus: unsupported('background sync status unavailable'),
  updateBackgroundSyncConfig: unsupported('background sync config unavailable'),
  checkAndroidUpdate: unsupported('android update check unavailable'),
  downloadAndInstallAndroidUpdate: unsupported('android update download unavailable'),
};

// What an engine without the method gives besides rejecting with "internal".
const absentMethod: Record<string, Outcome> = {
  ...absentEngine,
  requestIgnoreBatteryOptimizations: FALSE,
  requestOverlayPermission: FALSE,
  requestShizukuPermission: FALSE,
  openShizukuAppOrGuide: FALSE,
  resolveBackgroundClipboardRestriction: FALSE,
  getSmsCodeAutoCaptureEnabled: FALSE,
  setSmsCodeAutoCaptureEnabled: FALSE,
  getCloudRelayUsage: { rejects: 'internal', message: 'getCloudRelayUsage is unavailable in this native build' },
  setKeyboardPreferences: unsupported('keyboard preferences unavailable'),
  setShortcutDefaultTargetDevice: unsupported('shortcut preferences unavailable'),
  scanQRCode: unsupported('native QR scanner unavailable'),
};

/**
 * Runs one operation from everyCall and checks that it ends as `outcome` says. Whatever the
 * variant, the call itself may not throw, so callers can rely on promise handling alone.
 */
async function expectOutcome(runtime: EngineRuntime, name: keyof typeof everyCall, outcome: Outcome, fallbackCode: string) {
  let result: unknown;
  // The call happens inside the matcher and its result is kept, so the operation runs once and
  // both the start and the ending are checked on the same call.
  expect(() => {
    result = everyCall[name](runtime);
  }).not.toThrow();
  if ('sync' in outcome) {
    expect(result).toBeUndefined();
  } else if ('subscription' in outcome) {
    // Having a remove function is not enough; it is also called, because an inert subscription has
    // no engine handle behind it to release.
    expect(typeof (result as { remove: unknown }).remove).toBe('function');
    expect(() => (result as { remove(): void }).remove()).not.toThrow();
  } else if ('resolves' in outcome) {
    // Needs a real promise. An operation that returned false directly, for instance, would fail
    // here and not pass as FALSE.
    await expect(result).resolves.toEqual(outcome.resolves);
  } else {
    // Both handlers go into one then(), so the error thrown in the first is not caught by the
    // second. An operation that resolves by mistake fails with '<name> completed' and is not
    // mistaken for the expected rejection.
    const error = await (result as Promise<unknown>).then(
      () => {
        throw new Error(`${name} completed`);
      },
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(EngineError);
    expect((error as EngineError).code).toBe(outcome.rejects ?? fallbackCode);
    // Rows without a message, such as the default for a missing method, are judged by class and
    // code alone.
    if (outcome.message) expect((error as EngineError).message).toBe(outcome.message);
  }
}

/**
 * Object.keys is typed as string[], and the cast restores the key type needed to index everyCall.
 * The order is that of the table.
 */
const operationNames = Object.keys(everyCall) as (keyof typeof everyCall)[];

// With null as the engine, operations missing from absentEngine must reject with 'unavailable' and
// the shared message. listHistory is such a case, while listOperations is listed and resolves with
// an empty list.
describe('engine absent', () => {
  // One runtime serves the whole block. That works because without an engine there are no calls to
  // record and no listeners to leave behind.
  const runtime = createEngineRuntime(null, 'unavailable');

  it('has the kind it was built with and 120 operations', () => {
    expect(runtime.kind).toBe('unavailable');
    // A fixed count, so adding or dropping an operation has to be confirmed here as well as in the
    // table.
    expect(operationNames).toHaveLength(120);
    // The type check on everyCall ends at compile time; this compares the keys the built object
    // really has. It also shows that resetDemoState, which the table type leaves out, is not on
    // this runtime. The copy is needed because sort works in place and operationNames is shared.
    expect(Object.keys(runtime).filter((key) => key !== 'kind').sort()).toEqual([...operationNames].sort());
  });

  it.each(operationNames)('%s', async (name) => {
    // A row in absentEngine wins over the default. For example, checkAndroidUpdate has to reject
    // with 'unsupported', not 'unavailable'.
    const outcome = absentEngine[name] ?? { rejects: 'unavailable', message: UNAVAILABLE_MESSAGE };
    await expectOutcome(runtime, name, outcome, 'unavailable');
  });

  // Subscribing without an engine must neither fail nor report anything, not even a first signal
  // on subscribing or a last one on removal.
  it('never calls a listener of an inert subscription', () => {
    const listener = jest.fn();
    runtime.addEventListener(listener).remove();
    runtime.addResyncListener(listener).remove();
    expect(listener).not.toHaveBeenCalled();
  });
});

// An engine is present but lacks the method, so the default code changes from 'unavailable' to
// 'internal'. absentMethod starts from absentEngine and overrides some rows:
// requestOverlayPermission rejects when there is no engine but resolves with false here, and
// setKeyboardPreferences becomes 'unsupported'.
describe('engine method absent', () => {
  // The empty object lacks addListener too, so the subscription operations also have to cope with
  // an engine that cannot emit events.
  const runtime = createEngineRuntime({}, 'native');

  it.each(operationNames)('%s', async (name) => {
    // The default row has no message, so only the code 'internal' is fixed. getCloudRelayUsage is
    // stricter: its message has to contain the operation's name.
    await expectOutcome(runtime, name, absentMethod[name] ?? { rejects: 'internal' }, 'internal');
  });
});

describe('event subscriptions', () => {
  // Each row holds the facade method, the engine event it listens to, the subscribe call, the
  // payload emitted and the value the listener receives. Some payloads are unwrapped: { reason:
  // 'reopened' } arrives as 'reopened', and { event: '{"kind":"history"}' } as its inner text,
  // still unparsed. Others, such as clipboard changes and progress, arrive whole.
  const cases: [string, string, (rt: EngineRuntime, listener: jest.Mock) => { remove(): void }, unknown, unknown][] = [
    ['addEventListener', 'onEngineEvent', (rt, l) => rt.addEventListener(l), { event: '{"kind":"history"}' }, '{"kind":"history"}'],
    ['addResyncListener', 'onEngineResync', (rt, l) => rt.addResyncListener(l), { reason: 'reopened' }, 'reopened'],
    ['addClipboardChangedListener', 'onClipboardChanged', (rt, l) => rt.addClipboardChangedListener(l), { changeCount: 3, manualOnly: false }, { changeCount: 3, manualOnly: false }],
    ['addMigrationProgressListener', 'onMigrationProgress', (rt, l) => rt.addMigrationProgressListener(l), { stage: 'import', processed: 1, total: 2 }, { stage: 'import', processed: 1, total: 2 }],
    ['addIncomingShareListener', 'onIncomingShare', (rt, l) => rt.addIncomingShareListener(l), { any: 1 }, { any: 1 }],
    ['addBackgroundSyncStateListener', 'onBackgroundSyncStateChanged', (rt, l) => rt.addBackgroundSyncStateListener(l), { reason: 'toggled' }, 'toggled'],
    ['addUpdateDownloadProgressListener', 'onUpdateDownloadProgress', (rt, l) => rt.addUpdateDownloadProgressListener(l), { progress: 0.5 }, { progress: 0.5 }],
  ];

  // Emits the same payload before and after removal. The wrong event name in the facade would
  // already fail at the first emit, since the fake keeps listeners per name.
  it.each(cases)('%s listens to %s until removed', (_name, eventName, subscribe, payload, received) => {
    const fake = fakeModule();
    const runtime = createEngineRuntime(fake.module, 'native');
    const listener = jest.fn();
    const subscription = subscribe(runtime, listener);
    fake.emit(eventName, payload);
    expect(listener).toHaveBeenCalledWith(received);
    subscription.remove();
    fake.emit(eventName, payload);
    // Still one call after the second emit, so the removal took effect at once.
    expect(listener).toHaveBeenCalledTimes(1);
    // Shows that the engine's own handle was released. A facade that merely stopped forwarding
    // would pass the count above but leave its listener registered in the engine.
    expect(fake.removed).toEqual([eventName]);
  });
});

describe('synchronous marks', () => {
  // There is no await between the calls and the expectations, so a facade that put the engine call
  // off to a later microtask would fail. The marks are expected to reach the engine in the
  // caller's own turn.
  it('reach the engine before the facade returns', () => {
    // These mocks return undefined, not a promise, so the facade must not assume that a mark's
    // result has a catch method.
    const recordStartup = jest.fn();
    const setSmoothnessScreen = jest.fn();
    const runtime = createEngineRuntime(fakeModule({ recordStartup, setSmoothnessScreen }).module, 'native');
    runtime.recordStartup('history');
    runtime.setSmoothnessScreen('Home');
    // The omitted second argument arrives as an empty string, not as undefined.
    expect(recordStartup).toHaveBeenCalledWith('history', '');
    expect(setSmoothnessScreen).toHaveBeenCalledWith('Home');
  });
});

// These calls give the caller no promise, so a failure that escaped could only surface as an
// exception in the caller's code or as an unhandled rejection. Both ways out are closed here.
describe('marks and subscriptions never throw out of the facade', () => {
  const marks: [string, (rt: EngineRuntime) => void][] = [
    ['recordStartup', (rt) => rt.recordStartup('history', 'x')],
    ['beginStartupResume', (rt) => rt.beginStartupResume()],
    ['setSmoothnessScreen', (rt) => rt.setSmoothnessScreen('Home')],
    ['resetSmoothnessMetrics', (rt) => rt.resetSmoothnessMetrics()],
  ];

  // A try/catch around the engine call covers the throw but not the rejection, which settles after
  // the facade has returned. The two fakes test these paths separately.
  it.each(marks)('%s swallows a throw and a rejected promise', async (name, call) => {
    const throwing = createEngineRuntime(fakeModule({ [name]: () => { throw new Error('boom'); } }).module, 'native');
    expect(() => call(throwing)).not.toThrow();
    // Creates the rejected promise when called, not up front, so that only the facade is in a
    // position to attach a handler to it.
    const rejection = jest.fn(() => Promise.reject(new Error('later')));
    const rejecting = createEngineRuntime(fakeModule({ [name]: rejection }).module, 'native');
    expect(() => call(rejecting)).not.toThrow();
    // Without this check, a facade that never called the engine would pass, having nothing to
    // swallow.
    expect(rejection).toHaveBeenCalled();
    // An unhandled rejection would fail the run here.
    await new Promise((resolve) => setImmediate(resolve));
  });

  // Subscribing fails inside the engine, yet the caller still gets an object with a remove() that
  // works, so clean-up code needs no special case.
  it('an addListener that throws gives an inert subscription', () => {
    const module: QuorEngineModule = {
      addListener: () => {
        throw new Error('no emitter');
      },
    };
    const runtime = createEngineRuntime(module, 'native');
    const listener = jest.fn();
    const subscription = runtime.addEventListener(listener);
    expect(() => subscription.remove()).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });

  // The engine's handle is checked before use. { remove: 'no' } shows that a property with the
  // right name is not enough; it has to be a function.
  it.each([null, undefined, {}, { remove: 'no' }])('a listener handle %p without remove is removed quietly', (handle) => {
    // The cast lets the fake return handles that the module type forbids.
    const runtime = createEngineRuntime({ addListener: () => handle as never }, 'native');
    expect(() => runtime.addClipboardChangedListener(jest.fn()).remove()).not.toThrow();
  });

  // Payloads that must be dropped, listed per event. For engine events the `event` field has to be
  // text, so { event: 5 } and {} are both ignored. The empty arrays matter because typeof [] is
  // 'object': a plain object check would let them through.
  const unreadable: [string, string, (rt: EngineRuntime, listener: jest.Mock) => { remove(): void }, unknown[]][] = [
    ['addEventListener', 'onEngineEvent', (rt, l) => rt.addEventListener(l), [null, undefined, 'text', { event: 5 }, {}]],
    ['addClipboardChangedListener', 'onClipboardChanged', (rt, l) => rt.addClipboardChangedListener(l), [null, undefined, 3, 'x', []]],
    ['addMigrationProgressListener', 'onMigrationProgress', (rt, l) => rt.addMigrationProgressListener(l), [null, undefined, 'x', []]],
    ['addUpdateDownloadProgressListener', 'onUpdateDownloadProgress', (rt, l) => rt.addUpdateDownloadProgressListener(l), [null, 2]],
  ];

  // All payloads of a row go through the same subscription, so one bad payload may not throw and
  // none may reach the listener.
  it.each(unreadable)('%s ignores a payload it cannot read', (_name, eventName, subscribe, payloads) => {
    const fake = fakeModule();
    const listener = jest.fn();
    subscribe(createEngineRuntime(fake.module, 'native'), listener);
    // Because emit runs listeners synchronously, an exception in the facade's payload handling
    // would show up right here.
    for (const payload of payloads) expect(() => fake.emit(eventName, payload)).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });

  // For these two events the signal counts even without its details: a payload of null still calls
  // the listener, with ''. Dropping it, as the events above do with unreadable payloads, would
  // leave the caller unaware that a resync or a state change was announced.
  it.each([
    ['addResyncListener', 'onEngineResync', (rt: EngineRuntime, l: jest.Mock) => rt.addResyncListener(l)],
    ['addBackgroundSyncStateListener', 'onBackgroundSyncStateChanged', (rt: EngineRuntime, l: jest.Mock) => rt.addBackgroundSyncStateListener(l)],
  ] as const)('%s still reports a signal without a readable reason, as an empty reason', (_name, eventName, subscribe) => {
    const fake = fakeModule();
    const listener = jest.fn();
    subscribe(createEngineRuntime(fake.module, 'native'), listener);
    fake.emit(eventName, null);
    expect(listener).toHaveBeenCalledWith('');
  });
});
