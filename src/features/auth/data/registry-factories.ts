/*
 * Creates the repositories and state holders of phone sign-in, a new object at each call. A
 * holder's factory takes its repository from the registry instead of building one, so that
 * repository must be obtainable there first. The salt is passed on as a function, so the
 * environment is consulted when a request needs it.
 */
import { EnvironmentConfig } from '#/core/environment';
import { MobilePlatformService } from '#/core/platform/mobile-platform-service';
import { getService } from '#/core/registry';
import { LoginCodeStateHolder } from '../state/login-code-state-holder';
import { LoginOutcomingCallStateHolder } from '../state/login-outcoming-call-state-holder';
import { LoginStateHolder } from '../state/login-state-holder';
import { AuthMethodsRepository } from './auth-methods-repository';
import { LoginCodeRepository } from './login-code-repository';
import { OutcomingCallRepository } from './outcoming-call-repository';
import { sharedSmsCodeReader } from './sms/web-otp-sms-code-reader';

// The registry's factories of the sign-in repositories and state holders.

const signInSalt = () => getService(EnvironmentConfig).signInSalt;
/**
 * Holders receive this function itself, not its result, so creating one does not yet look up the
 * platform service.
 */
const mobilePlatform = () => getService(MobilePlatformService).platform;

export function createAuthMethodsRepository(): AuthMethodsRepository {
  // With no client given, the repository takes the main client from the registry at each request.
  return new AuthMethodsRepository();
}

export function createLoginCodeRepository(): LoginCodeRepository {
  return new LoginCodeRepository(signInSalt);
}

export function createOutcomingCallRepository(): OutcomingCallRepository {
  return new OutcomingCallRepository(signInSalt);
}

export function createLoginStateHolder(): LoginStateHolder {
  return new LoginStateHolder(getService(AuthMethodsRepository));
}

export function createLoginCodeStateHolder(): LoginCodeStateHolder {
  // The reader is one imported object, so the login code holders made here all share it.
  return new LoginCodeStateHolder({ repository: getService(LoginCodeRepository), platform: mobilePlatform, smsReader: sharedSmsCodeReader });
}

export function createLoginOutcomingCallStateHolder(): LoginOutcomingCallStateHolder {
  return new LoginOutcomingCallStateHolder({ repository: getService(OutcomingCallRepository), platform: mobilePlatform });
}
