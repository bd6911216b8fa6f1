import type { MobilePlatform } from '#/core/platform/mobile-platform-service';
import { StateHolder } from '#/core/state';
import type { TokenStore } from '#/features/account';
import { Tokens, type TokenResponse } from '#/features/account';
import { AsyncValue, runAsyncValue } from '#/network';
import type { ProviderSignInRepository } from '../data/providers/provider-sign-in-repository';
import type { SberIdData } from '../data/providers/sber-id-data';

/** The Sber ID web road: prepares the provider sign-in for the phone and holds the back end's answer. */
export class SberIdWebSignInHolder extends StateHolder<AsyncValue<SberIdData>> {
  constructor(
    private readonly repository: Pick<ProviderSignInRepository, 'requestSberIdOmniauth'>,
    private readonly platform: () => MobilePlatform,
  ) {
    super(AsyncValue.initial());
  }

  loadSberIdData(phone: string): Promise<void> {
    return runAsyncValue(() => this.repository.requestSberIdOmniauth(phone, this.platform()), (value) => this.emit(value));
  }
}

/** The Tinkoff ID web road: prepares the provider sign-in and keeps the tokens its callback page gives. */
export class TinkoffIdWebSignInHolder extends StateHolder<AsyncValue<null>> {
  constructor(
    private readonly repository: Pick<ProviderSignInRepository, 'requestTinkoffIdOmniauth'>,
    private readonly platform: () => MobilePlatform,
    private readonly tokenStore: () => Pick<TokenStore, 'saveTokens'>,
  ) {
    super(AsyncValue.initial());
  }

  startTinkoffIdSignIn(phone: string): Promise<void> {
    return runAsyncValue(
      async () => {
        await this.repository.requestTinkoffIdOmniauth(phone, this.platform());
        return null;
      },
      (value) => this.emit(value),
    );
  }

  storeTinkoffIdTokens(tokens: TokenResponse): Promise<void> {
    return runAsyncValue(
      async () => {
        await this.tokenStore().saveTokens(new Tokens(tokens.accessToken ?? '', tokens.refreshToken ?? ''));
        return null;
      },
      (value) => this.emit(value),
    );
  }
}
