/*
 * Checks the analytics event built for rejected input: a known route gives its screen, and the
 * message and status travel as parameters.
 */
import { describe, expect, it } from 'vitest';
import { validationErrorEvent } from './validation-error-event';

describe('validationErrorEvent', () => {
  it('names the top route’s screen, "unknown" without one, and carries the message and status', () => {
    const event = validationErrorEvent('Неверный ИНН', 422, 'ProductListRoute');
    expect([event.name, event.screen, event.flow, event.objects?.[0]?.kind, event.objects?.[0]?.parameters]).toEqual([
      'validation_error',
      'category',
      'corporate',
      'api_validation',
      { message: 'Неверный ИНН', status: 422 },
    ]);
    // The route name is left out, so its null default finds no screen.
    expect(validationErrorEvent('x', 422).screen).toBe('unknown');
  });
});
