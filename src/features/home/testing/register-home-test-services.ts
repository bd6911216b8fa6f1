// The app-wide holders the home page reads, without a network, for tests that show the home tab
// without the app's registrations. Only holders the test has not registered itself are added.

import { devEnvironment } from '#/core/environment';
import { serviceRegistry, type ServiceKey } from '#/core/registry';
import { StateBox } from '#/core/storage/state-box';
import { SessionUserHolder } from '#/features/account';
import { BenefitsStateHolder, ViewedProductsStateHolder } from '#/features/catalog';
import { BirthdayBalanceHolder } from '#/features/loyalty';
import { AppSettings, AppSettingsHolder } from '#/features/settings';
import { AppStore } from '#/features/shops';
import { HomeBannersHolder } from '../state/home-banners-holder';

export function registerHomeTestServices(): void {
  const ifMissing = <T>(key: ServiceKey<T>, make: () => T) => {
    if (!serviceRegistry.isRegistered(key)) serviceRegistry.registerSingleton(key, make);
  };
  ifMissing(AppSettingsHolder, () => new AppSettingsHolder({ requestSettings: async () => AppSettings.create({}) }, devEnvironment()));
  ifMissing(AppStore, () => new AppStore({ box: StateBox.inMemory(), apiClient: () => null }));
  ifMissing(
    SessionUserHolder,
    () =>
      new SessionUserHolder(() => {
        throw new Error('no session in this test');
      }),
  );
  ifMissing(BirthdayBalanceHolder, () => new BirthdayBalanceHolder());
  ifMissing(HomeBannersHolder, () => new HomeBannersHolder({ selection: () => ({ shopNumber: null, cityId: null }) }));
  ifMissing(BenefitsStateHolder, () => new BenefitsStateHolder());
  ifMissing(ViewedProductsStateHolder, () => new ViewedProductsStateHolder());
}
