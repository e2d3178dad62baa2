import type { EngineRuntime } from '@/engine_bridge';

import { sendSessionEngine } from './actions';

export type SessionEngine = Pick<EngineRuntime, 'beginSendSession' | 'cancelSendSession'>;

let nextPresentationID = 0;

/** One engine send session: begun on first use, cancelled at most once; results after the cancel are dropped. */
export class SendSession {
  readonly presentationID: number;
  cancelled = false;
  nativeID: Promise<string> | undefined;
  private readonly engine: SessionEngine;

  constructor(engine: SessionEngine = sendSessionEngine) {
    nextPresentationID += 1;
    this.presentationID = nextPresentationID;
    this.engine = engine;
  }

  get closed(): boolean {
    return this.cancelled;
  }

  private begin(): Promise<string> {
    if (this.nativeID) return this.nativeID;
    const pending = this.engine.beginSendSession();
    this.nativeID = pending;
    pending.catch(() => {
      // A failed begin is forgotten, so the next run begins again.
      if (this.nativeID === pending) this.nativeID = undefined;
    });
    return pending;
  }

  async run<T>(task: (sessionId: string) => Promise<T>): Promise<T | undefined> {
    if (this.closed) return undefined;
    try {
      const sessionId = await this.begin();
      if (this.closed) return undefined;
      const result = await task(sessionId);
      return this.closed ? undefined : result;
    } catch (error) {
      if (this.closed) return undefined;
      throw error;
    }
  }

  async cancel(): Promise<void> {
    if (this.closed) return;
    this.cancelled = true;
    const pending = this.nativeID;
    if (!pending) return;
    let sessionId: string;
    try {
      sessionId = await pending;
    } catch {
      return;
    }
    await this.engine.cancelSendSession(sessionId);
  }
}
