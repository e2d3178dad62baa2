export { createDemoEngine, ENGINE_EVENTS } from './engine';
export type { DemoControl, DemoEngine, DemoEngineModule } from './engine';
export { BACKUP_KEY_SUFFIX, DEFAULT_LEGACY_PASSPHRASE, DEFAULT_STORAGE_KEY } from './context';
export type { DemoEngineOptions, DemoStorage, StoredStateReport } from './context';
export { engineFailure } from './failures';
export { parseDemoStart, DEMO_START_PARAMS, type DemoStartMode } from './startMode';
export type { LegacyOptions } from './setupArea';
