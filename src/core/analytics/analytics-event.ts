/*
 * Models analytics events as frozen value objects compared by content rather than identity. An
 * action may carry a flow and a list of described objects, while a screen view holds just a route
 * name and a screen. The reporter tells the two event classes apart with instanceof and uses their
 * text form in its log messages.
 */
import { combineHashes, deepEquals, deepHash, hashString, printValue, type ValueObject } from '#/core/common/equality';
import { type ActionEventFlow, printActionEventFlow } from './action-event-flow';

/** Something an event is about (an order, a company, a link…): a kind and its parameter map. */
export class AnalyticsObject implements ValueObject {
  readonly parameters: Readonly<Record<string, unknown>>;

  constructor(
    readonly kind: string,
    parameters: Readonly<Record<string, unknown>>,
  ) {
    // Copies the map before freezing, so later changes to the caller's map do not reach the event;
    // the copy is shallow, so nested objects stay shared and mutable.
    this.parameters = Object.freeze({ ...parameters });
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof AnalyticsObject && other.kind === this.kind && deepEquals(other.parameters, this.parameters);
  }

  hashCode(): number {
    // Covers the same fields as equals, as equal objects must hash alike; a field added to one
    // belongs in the other.
    return combineHashes([hashString('AnalyticsObject'), hashString(this.kind), deepHash(this.parameters)]);
  }

  toString(): string {
    return `AnalyticsObject(kind: ${this.kind}, parameters: ${printValue(this.parameters)})`;
  }
}

/** The user sees a screen. */
export class ScreenViewEvent implements ValueObject {
  constructor(
    readonly routeName: string,
    /** The analytics name of the screen. */
    readonly screen: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof ScreenViewEvent && other.routeName === this.routeName && other.screen === this.screen;
  }

  hashCode(): number {
    return combineHashes([hashString('ScreenViewEvent'), hashString(this.routeName), hashString(this.screen)]);
  }

  toString(): string {
    return `ScreenViewEvent(routeName: ${this.routeName}, screen: ${this.screen})`;
  }
}

/** The user does something on a screen. */
export class ActionEvent implements ValueObject {
  readonly flow: ActionEventFlow | null;
  readonly objects: readonly AnalyticsObject[] | null;

  constructor(
    /** snake_case event name */
    readonly name: string,
    readonly screen: string,
    options: { readonly flow?: ActionEventFlow | null; readonly objects?: readonly AnalyticsObject[] | null } = {},
  ) {
    this.flow = options.flow ?? null;
    // An empty array is truthy, so it is kept as a frozen empty list and only null or undefined
    // ends up as null; the reporter leaves out the objects key in both cases.
    this.objects = options.objects ? Object.freeze([...options.objects]) : null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ActionEvent &&
      other.name === this.name &&
      other.screen === this.screen &&
      other.flow === this.flow &&
      deepEquals(other.objects, this.objects)
    );
  }

  hashCode(): number {
    return combineHashes([hashString('ActionEvent'), hashString(this.name), hashString(this.screen), deepHash(this.flow), deepHash(this.objects)]);
  }

  toString(): string {
    // A null flow is handled here because printActionEventFlow would turn it into
    // "ActionEventFlow.null".
    const flow = this.flow === null ? 'null' : printActionEventFlow(this.flow);
    return `ActionEvent(name: ${this.name}, screen: ${this.screen}, flow: ${flow}, objects: ${printValue(this.objects)})`;
  }
}

/** The events the analytics destinations know. */
export type AnalyticsEvent = ScreenViewEvent | ActionEvent;
