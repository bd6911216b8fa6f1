/** The successful actions the feedback prompt counts. */
export type SuccessfulAction = 'detailedProduct' | 'catalog' | 'order';

export interface SuccessfulActionRecorder {
  recordSuccess(action: SuccessfulAction): void;
}

export const DETAILED_PRODUCT_ROUTE = 'DetailedProductRoute';

/** Counts an opened product card for the feedback prompt; other routes are ignored. */
export function countProductCardOpening(routeName: string | null | undefined, feedback: SuccessfulActionRecorder): void {
  if (routeName === DETAILED_PRODUCT_ROUTE) feedback.recordSuccess('detailedProduct');
}
