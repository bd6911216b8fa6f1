import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { MobilePlatform } from '#/core/platform/mobile-platform-service';
import { StateHolder } from '#/core/state';
import type { TokenStore } from '#/features/account';
import { type TokenResponse, Tokens } from '#/features/account';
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
    return runAsyncValue(
      () => this.repository.requestSberIdOmniauth(phone, this.platform()),
      (value) => this.emit(value),
    );
  }
}

/** The Tinkoff ID web road: prepares the provider sign-in and keeps the tokens its callback page gives. */
export class TinkoffIdWebSignInHolder extends StateHolder<AsyncValue<null>> {
  private readonly log = new Loggable({ feature: 'LoginTinkoff', layer: LogLayer.domain, type: LogType.logic });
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

  /**
   * Keeps the token pair. The write is not the page's state: a loading state would take the provider's
   * page down and post its start page again. Never fails; a failed write is logged (the sign-in that
   * follows reads the profile with the pair all the same).
   */
  async storeTinkoffIdTokens(tokens: TokenResponse): Promise<void> {
    try {
      await this.tokenStore().saveTokens(new Tokens(tokens.accessToken ?? '', tokens.refreshToken ?? ''));
    } catch (error) {
      this.log.severe('The Tinkoff ID tokens could not be kept', error);
    }
  }
}
