// The platform-free part of the engine bridge: records, errors, revisions, the runtime constructor
// and the link and share rules. Safe to import from plain Node (tools, benchmarks, the demo engine).
export * from './records';
export { compareRevisions } from './revision';
export { EngineError, parseEngineError, UNAVAILABLE_MESSAGE, type EngineErrorInput } from './errors';
export { historyEntryShape } from './recordShapes';
export { readRecord as readEngineRecord } from './recordReading';
export {
  createEngineRuntime,
  skippedRecordCounts,
  FOLDER_ENTRY_LIMIT,
  FULL_TEXT_LIMIT,
  TEXT_PREVIEW_LIMIT,
  type EngineRuntime,
  type EngineRuntimeKind,
  type HistoryMediaTarget,
  type QuorEngineModule,
  type StartupPhase,
  type Subscription,
} from './runtime';
export {
  composeShareText,
  mayBeWebLink,
  normalizeWebLink,
  shareItemsThrough,
  webLinkHostLabel,
  WEB_LINK_MAX_CHARS,
  type ShareableItem,
} from './linkRules';
