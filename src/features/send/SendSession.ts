import type { EngineRuntime } from '@/engine_bridge';

import { sendSessionEngine } from './actions';

export type SessionEngine = Pick<EngineRuntime, 'beginSendSession' | 'cancelSendSession'>;

let nextPresentationID = 0;

/**
 * One engine send session: begun on first use and cancelled once the engine accepts a cancel. While a cancel is on
 * its way the session reads closed and results wait for its answer: dropped when the engine cancelled, kept when
 * it refused, and a refused cancel may be asked again.
 */
export class SendSession {
  readonly presentationID: number;
  cancelled = false;
  nativeID: Promise<string> | undefined;
  private readonly engine: SessionEngine;
  private cancelling: Promise<void> | undefined;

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

  // Whether the session is closed once a cancel on its way has had its answer.
  private async isClosedAfterCancel(): Promise<boolean> {
    const pending = this.cancelling;
    if (pending) await pending.catch(() => undefined);
    return this.closed;
  }

  async run<T>(task: (sessionId: string) => Promise<T>): Promise<T | undefined> {
    if (this.closed) return undefined;
    try {
      const sessionId = await this.begin();
      if (await this.isClosedAfterCancel()) return undefined;
      const result = await task(sessionId);
      return (await this.isClosedAfterCancel()) ? undefined : result;
    } catch (error) {
      if (await this.isClosedAfterCancel()) return undefined;
      throw error;
    }
  }

  cancel(): Promise<void> {
    if (this.cancelling) return this.cancelling;
    if (this.closed) return Promise.resolve();
    this.cancelled = true;
    const attempt = this.cancelNative().catch((failure: unknown) => {
      // Refused: the session goes on, and a later cancel is asked anew.
      this.cancelled = false;
      throw failure;
    });
    this.cancelling = attempt;
    const forget = () => {
      if (this.cancelling === attempt) this.cancelling = undefined;
    };
    attempt.then(forget, forget);
    return attempt;
  }

  private async cancelNative(): Promise<void> {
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
