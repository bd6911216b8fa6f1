import { createDevApi, type DevApiServer } from '#/../dev-api/server';
import { Tokens } from '#/features/account';
import { createSessionPipeline, type SessionPipeline } from '#/features/account/testing/session-pipeline';

/** The stand-in on a free port and the app's session over it, holding the demo shopper's tokens. */
export async function startSignedInStandIn(): Promise<SessionPipeline & { readonly dev: DevApiServer }> {
  const dev = await createDevApi({ port: 0, onError: () => undefined });
  const app = createSessionPipeline(`${dev.url}/`);
  await app.tokenStore.saveTokens(new Tokens('demo-access-token-0001', 'demo-refresh-token-0001'));
  return { ...app, dev };
}
