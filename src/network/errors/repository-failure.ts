import { mapToErrorModel } from './map-to-error-model';

/** The repositories' shared failure path: throws the error model of what went wrong. */
export function throwErrorModel(error: unknown, stackTrace?: string | null): never {
  throw mapToErrorModel(error, stackTrace ?? (error instanceof Error ? (error.stack ?? null) : null));
}
