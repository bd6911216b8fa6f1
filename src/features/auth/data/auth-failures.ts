import { AppFailure } from '#/network';

/** The back end refused a sign-in request with 403. */
export class AuthForbiddenFailure extends AppFailure {
  override readonly name = 'AuthForbiddenFailure';
  readonly kind = 'AuthForbiddenFailure';
  constructor() {
    super('');
  }
}

/** The back end answered 422 to a code check: the code is wrong. */
export class IncorrectCodeFailure extends AppFailure {
  override readonly name = 'IncorrectCodeFailure';
  readonly kind = 'IncorrectCodeFailure';
  constructor() {
    super('');
  }
}

/** The sign-in flow has tried every method the back end offers. */
export class NoOtherAuthMethodsFailure extends AppFailure {
  override readonly name = 'NoOtherAuthMethodsFailure';
  readonly kind = 'NoOtherAuthMethodsFailure';
  constructor() {
    super('');
  }
}
