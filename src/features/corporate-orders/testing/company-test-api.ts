// A company repository wired to a stand-in server, signed in as the demo shopper, for tests.
import { createDevApi, type DevApiServer } from '#/../dev-api/server';
import { Tokens } from '#/features/account';
import { createSessionPipeline } from '#/features/account/testing/session-pipeline';
import { CartRepository } from '#/features/cart';
import { CompanyRepository } from '../data/company-repository';

export interface CompanyTestApi {
  readonly dev: DevApiServer;
  readonly repository: CompanyRepository;
  readonly cart: CartRepository;
}

export async function startCompanyTestApi(): Promise<CompanyTestApi> {
  const dev = await createDevApi({ port: 0, onError: () => undefined });
  const app = createSessionPipeline(`${dev.url}/`);
  await app.tokenStore.saveTokens(new Tokens('demo-access-token-0001', 'demo-refresh-token-0001'));
  const cart = new CartRepository(() => app.clients);
  const repository = new CompanyRepository({ client: () => app.clients.mainClient, attachToOrder: (id) => cart.attachCompanyToCart(id) });
  return { dev, repository, cart };
}
