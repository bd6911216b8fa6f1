import { type Codec, defineModel, type EnumMeta, f, ModelReadError, type ModelType } from '#/core/common/model';
import { AdditionalAuthMethod, AuthType } from './auth-type';

/** A list of wire values: values the app does not know are dropped, the order of the rest is kept. */
function knownValues<K extends string>(def: EnumMeta<K>): Codec<readonly K[]> {
  return {
    read: (raw, path, ctx) => {
      if (!Array.isArray(raw)) throw new ModelReadError(ctx.typeName, path, 'expected a list');
      const known: K[] = [];
      for (const item of raw) {
        const value = def.fromWire(item);
        if (value !== undefined) known.push(value);
      }
      return Object.freeze(known);
    },
    write: (values) => values.map((v) => def.wireOf(v)),
  };
}

/** Seconds as a number; the fraction is dropped. */
const wholeSeconds: Codec<number> = {
  read: (raw, path, ctx) => {
    if (typeof raw !== 'number' || !Number.isFinite(raw)) throw new ModelReadError(ctx.typeName, path, 'expected a number');
    return Math.trunc(raw);
  },
  write: (v) => v,
};

/** What the back end offers for signing in ("api/v3/users/authorization_methods"). */
export const AuthMethod = defineModel('AuthMethod', {
  /** In the back end's order, which is the order of fallback. */
  availableAuthTypes: f.custom('authorization_methods', knownValues(AuthType)).withDefault(Object.freeze([])),
  additionalMethods: f.custom('additional_methods', knownValues(AdditionalAuthMethod)).withDefault(Object.freeze([])),
  /** Seconds before a new code may be asked for; absent: the code page waits 30. */
  repeatedSendTimer: f.custom('repeated_send_timer', wholeSeconds).optional(),
});
export type AuthMethod = ModelType<typeof AuthMethod>;
