import { ActionEvent, ActionEventFlow, AnalyticsObject, screenViewFor } from '#/core/analytics';

/**
 * The analytics event sent when the back end rejects the shopper's input (422): "validation_error"
 * in the corporate flow, on the screen of the route on top ("unknown" when the table has none).
 */
export function validationErrorEvent(message: string, status: number, topRouteName: string | null = null): ActionEvent {
  const screen = screenViewFor(topRouteName)?.screen ?? 'unknown';
  return new ActionEvent('validation_error', screen, {
    flow: ActionEventFlow.corporate,
    objects: [new AnalyticsObject('api_validation', { message, status })],
  });
}
