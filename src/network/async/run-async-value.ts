import { Loggable, LogLayer, LogType } from '#/core/logging';
import { mapToErrorModel } from '#/network/errors/map-to-error-model';
import { AsyncValue } from './async-value';
import { toFailure } from './to-failure';

export type AsyncSink<T> = (value: AsyncValue<T>) => void;

/**
 * Gives the sink `Loading` (with the value shown so far) at once, then `Data` with the result, or
 * `Error` with the failure kind of what was thrown and the same previous value. Never rethrows.
 */
export async function runAsyncValue<T>(operation: () => Promise<T>, sink: AsyncSink<T>, previousValue: T | null = null): Promise<void> {
  sink(AsyncValue.loading(previousValue));
  let result: T;
  try {
    result = await operation();
  } catch (error) {
    sink(AsyncValue.error(toFailure(error), previousValue));
    return;
  }
  sink(AsyncValue.data(result));
}

/** As `runAsyncValue`, without a previous value, with the failure mapped to the error model. */
export async function runAsyncValueMapped<T>(operation: () => Promise<T>, sink: AsyncSink<T>): Promise<void> {
  sink(AsyncValue.loading<T>());
  let result: T;
  try {
    result = await operation();
  } catch (error) {
    let mapped: unknown;
    try {
      mapped = mapToErrorModel(error);
    } catch (mappingError) {
      new Loggable({ feature: 'App', layer: LogLayer.domain, type: LogType.logic }).severe('Unhandled error', mappingError);
      mapped = error;
    }
    sink(AsyncValue.error(mapped));
    return;
  }
  sink(AsyncValue.data(result));
}
