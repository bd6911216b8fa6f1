/*
 * Feeds a run of route names to the counter and checks which actions reach the recorder.
 */
import { describe, expect, it } from 'vitest';
import { countProductCardOpening, type SuccessfulAction } from './count-product-card-opening';

describe('counting opened product cards for the feedback prompt', () => {
  it('counts "DetailedProductRoute" as a product card and ignores other routes', () => {
    const recorded: SuccessfulAction[] = [];
    const feedback = { recordSuccess: (action: SuccessfulAction) => recorded.push(action) };
    // Two of the four inputs match; the other route and the null must add nothing.
    for (const route of ['DetailedProductRoute', 'ProductListRoute', null, 'DetailedProductRoute']) countProductCardOpening(route, feedback);
    expect(recorded).toEqual(['detailedProduct', 'detailedProduct']);
  });
});
