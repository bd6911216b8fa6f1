import { AnalyticsObject } from './analytics-event';

/**
 * The parameter maps of the objects that events carry, each with its keys in a fixed order.
 * The kind of object is named by the feature that reports it, except the corporate-sales objects,
 * whose kinds are fixed here.
 */

export function namedObject(kind: string, name: string): AnalyticsObject {
  return new AnalyticsObject(kind, { name });
}

export function orderSummaryObject(
  kind: string,
  order: { readonly id: unknown; readonly isBigOrder: boolean; readonly isCorporative: boolean; readonly countItems: number },
): AnalyticsObject {
  return new AnalyticsObject(kind, {
    id: order.id,
    is_big_order: order.isBigOrder,
    is_corporative: order.isCorporative,
    count_items: order.countItems,
  });
}

export function companiesFoundObject(companiesCount: number, hasEmail: boolean): AnalyticsObject {
  return new AnalyticsObject('companies_found', { companies_count: companiesCount, has_email: hasEmail });
}

export function companySelectedObject(companyId: unknown, hasEmail: boolean): AnalyticsObject {
  return new AnalyticsObject('company_selected', { company_id: companyId, has_email: hasEmail });
}

export function validationErrorObject(errorType: string, fieldName: string, errorCode: unknown): AnalyticsObject {
  return new AnalyticsObject('validation_error', { error_type: errorType, field_name: fieldName, error_code: errorCode });
}

export function urlObject(kind: string, url: string): AnalyticsObject {
  return new AnalyticsObject(kind, { url });
}

export function typeObject(kind: string, type: string): AnalyticsObject {
  return new AnalyticsObject(kind, { type });
}

/** `status` is the order status's wire value. */
export function orderStatusObject(kind: string, order: { readonly id: unknown; readonly status: string; readonly isCorporative: boolean }): AnalyticsObject {
  return new AnalyticsObject(kind, { id: order.id, status: order.status, is_corporative: order.isCorporative });
}

export function guidObject(kind: string, guid: string): AnalyticsObject {
  return new AnalyticsObject(kind, { guid });
}

/**
 * The "product" parameter that names a product in an event: its guid. Any product of the app
 * serves (a catalogue product, a cart line's product, an offer's product).
 */
export function productEventParameter(product: { readonly guid: string | null }): AnalyticsObject {
  return new AnalyticsObject('product', { product: product.guid });
}

export function valueObject(kind: string, value: unknown): AnalyticsObject {
  return new AnalyticsObject(kind, { value });
}
