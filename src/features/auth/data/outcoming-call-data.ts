import { defineModel, f, type ModelType } from '#/core/common/model';

/** The number the shopper must call to sign in, and the attempt it belongs to. */
export const OutcomingCallData = defineModel('OutcomingCallData', {
  /** As the back end sends it. */
  confirmationNumber: f.string('confirmation_number'),
  /** Seconds during which the number is valid. */
  timeout: f.int('timeout'),
  callId: f.string('call_id'),
  /** The challenge the app sent when it asked for the number. */
  challenge: f.string('challenge'),
});
export type OutcomingCallData = ModelType<typeof OutcomingCallData>;

/** The reply to the outgoing-call request lacks one of its three values. */
export class InvalidOutcomingCallDataError extends Error {
  override readonly name = 'ArgumentError';
  constructor() {
    super('Invalid OutcomingCallData');
  }
}

/** Reads the reply; the challenge is the one that was sent. */
export function readOutcomingCallData(body: unknown, challenge: string): OutcomingCallData {
  const reply = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  const number = reply['confirmation_number'];
  const timeout = reply['timeout'];
  const callId = reply['call_id'];
  if (typeof number !== 'string' || typeof timeout !== 'number' || !Number.isFinite(timeout) || typeof callId !== 'string') {
    throw new InvalidOutcomingCallDataError();
  }
  return OutcomingCallData.create({ confirmationNumber: number, timeout: Math.trunc(timeout), callId, challenge });
}
