export {
  ServiceRegistry,
  ServiceRegistryError,
  ServicePendingError,
  serviceRegistry,
  getService,
  hasService,
  loadDeferredServices,
  loadServicesOf,
  loadRowsOf,
  withServices,
  type Lifetime,
} from './service-registry';
export { ServiceToken, type ServiceKey, type ServiceClass } from './service-key';
export {
  bind,
  featureCode,
  featureOf,
  fromModule,
  fromModules,
  loaded,
  type FeatureCode,
  type RegistrationRow,
  type Binding,
  type BindingLoader,
} from './registration-row';
export { EnvironmentFilter, EnvironmentNames, ENVIRONMENT_FILTER_NAME, ENVIRONMENTS_NAME } from './environment-filter';
export { registerServices, type RegistrationOutcome } from './register-services';
