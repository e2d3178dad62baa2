export * from './core';
export {
  createNativeEngineRuntime,
  getEngineRuntimeKind,
  hasNativeQuorEngineModule,
  isDemoRuntime,
  isEngineRuntimeAvailable,
  isNativeEngineAvailable,
  quorEngineNative,
  resetDemoRuntime,
} from './nativeEngine';
export { loadDemoEngineRuntime } from './demoLoader';
export { openWebLink, shareHistoryItems } from './links';
export { engineCodeText, engineFailureText } from './errorText';
