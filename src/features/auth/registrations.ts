// What the registration tables take from sign-in: its repositories, flow holders and their
// factories. Never the screens: those load with the sign-in routes.
export { AuthMethodsRepository } from './data/auth-methods-repository';
export { LoginCodeRepository } from './data/login-code-repository';
export { OutcomingCallRepository } from './data/outcoming-call-repository';
export { LoginStateHolder } from './state/login-state-holder';
export { LoginCodeStateHolder } from './state/login-code-state-holder';
export { LoginOutcomingCallStateHolder } from './state/login-outcoming-call-state-holder';
export { providerSignInAttempts } from './state/provider-sign-in-attempts';
export {
  createAuthMethodsRepository,
  createLoginCodeRepository,
  createOutcomingCallRepository,
  createLoginStateHolder,
  createLoginCodeStateHolder,
  createLoginOutcomingCallStateHolder,
} from './data/registry-factories';
