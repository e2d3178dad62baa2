// The shell's road to the engine: the navigator, the launch splash and the exception reports call these, and
// only this module holds the facade.
import { quorEngine, type EngineRuntime } from '@/engine_bridge';

/** Where exception reports go. */
export const exceptionRecorder: Pick<EngineRuntime, 'recordException'> = quorEngine;

export function hideEngineSplash(): void {
  quorEngine.hideAndroidSplashScreen();
}

/** Tells the engine's telemetry which screen is showing. */
export function reportScreenName(name: string): void {
  quorEngine.setSmoothnessScreen(name);
}

/** Stores the user's consent to usage statistics. */
export async function setTelemetryEnabled(enabled: boolean): Promise<void> {
  await quorEngine.setTelemetryEnabled(enabled);
}
