// The app-wide holders and services the home page reads, without a network, for tests that show the home tab
// without the app's registrations. Only holders the test has not registered itself are added.

import { devEnvironment } from '#/core/environment';
import { type ServiceKey, serviceRegistry } from '#/core/registry';
import { StateBox } from '#/core/storage/state-box';
import { SessionUserHolder } from '#/features/account';
import { BenefitsStateHolder, ViewedProductsStateHolder } from '#/features/catalog';
import { BirthdayBalanceHolder } from '#/features/loyalty';
import { OnlineOrdersHolder, OnlineOrdersRepository } from '#/features/orders';
import { AppSettings, AppSettingsHolder } from '#/features/settings';
import { AppStore } from '#/features/shops';
import { TemplateManager } from '#/features/templates';
import { createTestManager } from '#/features/templates/testing/template-test-kit';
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
  // Templates cannot be had here (nothing listens on the port): their views show the app's own fallbacks.
  ifMissing(TemplateManager, () => createTestManager({ origin: 'http://127.0.0.1:9' }).manager);
  // The app's home places the active orders; nobody is signed in here, so none load.
  ifMissing(
    OnlineOrdersHolder,
    () =>
      new OnlineOrdersHolder({
        repository: new OnlineOrdersRepository(() => {
          throw new Error('no orders in this test');
        }),
        isSignedIn: () => false,
        shopNumber: () => null,
        requestShop: () => Promise.reject(new Error('no shops in this test')),
      }),
  );
}
