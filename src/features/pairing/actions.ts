// The pairing views' road to the engine: only this module holds the facade.
import { quorEngine, type EngineRuntime } from '@/engine_bridge';

/** The engine calls the app's pairing sessions follow their operations with. */
export const pairingEngine: Pick<EngineRuntime, 'getOperation'> = quorEngine;
