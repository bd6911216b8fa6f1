// What the registration tables take from the raffles.
import { getService } from '#/core/registry';
import { AppStore, followShopChanges } from '#/features/shops';
import { PromosRepository } from './data/promos-repository';
import { RafflesStateHolder } from './state/raffles-state-holder';

export { PromosRepository, RafflesStateHolder };

export function createRafflesStateHolder(): RafflesStateHolder {
  const store = getService(AppStore);
  return new RafflesStateHolder(
    () => getService(PromosRepository),
    () => store.shopNumber !== null,
  );
}

/** Run once when the holder is provided: the start's load, and one for every other shop picked. */
export function startRaffles(holder: RafflesStateHolder): void {
  void holder.loadRaffles();
  followShopChanges(getService(AppStore), () => void holder.loadRaffles());
}
