// A company repository wired to a stand-in server, signed in as the demo shopper, for tests.
import type { DevApiServer } from '#/../dev-api/server';
import { CartRepository } from '#/features/cart';
import { startSignedInStandIn } from '#/testing/signed-in-stand-in';
import { CompanyRepository } from '../data/company-repository';

export interface CompanyTestApi {
  readonly dev: DevApiServer;
  readonly repository: CompanyRepository;
  readonly cart: CartRepository;
}

export async function startCompanyTestApi(): Promise<CompanyTestApi> {
  const app = await startSignedInStandIn();
  const dev = app.dev;
  const cart = new CartRepository(() => app.clients);
  const repository = new CompanyRepository({ client: () => app.clients.mainClient, attachToOrder: (id) => cart.attachCompanyToCart(id) });
  return { dev, repository, cart };
}
