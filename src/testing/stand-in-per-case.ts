import { afterEach, beforeEach } from 'vitest';
import { createDevApi, type DevApiServer, type LoggedRequest } from '#/../dev-api/server';
import { createSessionPipeline, type SessionPipeline, type SessionPipelineOptions } from '#/features/account/testing/session-pipeline';
import { startSignedInStandIn } from './signed-in-stand-in';

/** The running case's stand-in and the app's session over it. */
export interface StandInPerCase extends SessionPipeline {
  readonly dev: DevApiServer;
  /** The stand-in's next reply to `method path`, once. */
  answer(method: string, path: string, status: number, body: unknown): void;
  /** The requests the stand-in has had for `method path` in this case. */
  sent(method: string, path: string): readonly LoggedRequest[];
  /** Builds the app's session again over the same stand-in, with these stores or time-outs; the members are the new session's from then on. */
  newSession(options?: SessionPipelineOptions): void;
  /** Closes the stand-in before the case ends, for a back end that is gone; the clean-up then leaves it be. */
  closeNow(): Promise<void>;
}

type StandIn = SessionPipeline & { readonly dev: DevApiServer };

/** Every member the per-case view reads from the running case. */
const CASE_MEMBERS: Readonly<Record<keyof StandIn, true>> = {
  dev: true,
  clients: true,
  session: true,
  tokenStore: true,
  profiles: true,
  preferences: true,
  secure: true,
  anonymous: true,
  alerts: true,
};

/**
 * A stand-in of its own for each case of a file, on a free port, with the app's session over it
 * (holding the demo shopper's tokens when `signedIn`), closed after the case. Its members are read
 * once the case has started; the file's own clean-up runs before the stand-in closes.
 */
export function standInPerCase(options: { readonly signedIn?: boolean } = {}): StandInPerCase {
  let current: StandIn | undefined;
  let closed = false;
  const started = (): StandIn => {
    if (!current) throw new Error('the stand-in is not started yet');
    return current;
  };
  beforeEach(async () => {
    if (options.signedIn) current = await startSignedInStandIn();
    else {
      const dev = await createDevApi({ port: 0, onError: () => undefined });
      current = { ...createSessionPipeline(`${dev.url}/`), dev };
    }
  });
  afterEach(async () => {
    const closing = closed ? undefined : current;
    current = undefined;
    closed = false;
    await closing?.dev.close();
  });
  const view: Pick<StandInPerCase, 'answer' | 'sent' | 'newSession' | 'closeNow'> = {
    answer: (method, path, status, body) => {
      started().dev.state.addOverride({ method, path, status, body, times: 1 });
    },
    sent: (method, path) => started().dev.state.requests({ method, path }),
    newSession: (sessionOptions) => {
      const { dev } = started();
      current = { ...createSessionPipeline(`${dev.url}/`, sessionOptions), dev };
    },
    closeNow: async () => {
      closed = true;
      await started().dev.close();
    },
  };
  for (const member of Object.keys(CASE_MEMBERS) as (keyof StandIn)[]) Object.defineProperty(view, member, { get: () => started()[member] });
  return view as StandInPerCase;
}
