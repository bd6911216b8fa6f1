import { type ErrorModel, mapToErrorModel } from '#/network';

/** A link that could not be opened; becomes the app's error model before it reaches callers. */
export class LinkError extends Error {
  override readonly name = 'LinkError';
}

/** The app error for a link failure: the error model made of a `LinkError` with that text and cause. */
export function linkFailure(message: string, cause?: unknown): ErrorModel {
  return mapToErrorModel(new LinkError(message, cause === undefined ? undefined : { cause }));
}

/** A step of a link's walk failed: raises "Cannot launch " and the step's segment, keeping the cause. */
export function linkStepFailed(segments: readonly string[], index: number, error: unknown): never {
  throw linkFailure(`Cannot launch ${segments[index] ?? ''}`, error);
}
