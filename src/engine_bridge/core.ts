// The platform-free part of the engine bridge: records, errors, revisions, the runtime constructor, the link and
// share rules, and the helpers the demo engine shares with the app (SHA-256, text cuts, the QR encoder). Safe to
// import from plain Node (tools, benchmarks, the demo engine), which imports nothing else of the app.
export * from './records';
export { compareRevisions } from './revision';
export { EngineError, parseEngineError, UNAVAILABLE_MESSAGE, type EngineErrorInput } from './errors';
export { backgroundStatusShape, cloudStatusShape, deviceShape, historyEntryShape, settingsValueShape } from './recordShapes';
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
export { sha256 } from './sha256';
export { cutAtCodePoint, screenName } from './textCuts';
export {
  composeShareText,
  mayBeWebLink,
  normalizeWebLink,
  shareItemsThrough,
  webLinkHostLabel,
  webLinkTitle,
  WEB_LINK_MAX_CHARS,
  type ShareableItem,
} from './linkRules';
export { encodeQRMatrix, qrMatrixPath, QR_SIZE, type QRMatrix } from './qrEncoder';
