import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { TemplateEventScope } from './template-event-scope';

/** An event a template raised, with what the view that shows it knows. */
export interface TemplateEvent {
  readonly name: string;
  readonly args: Readonly<Record<string, unknown>>;
  readonly templateKey: string;
  readonly entryPoint: string;
  /** The host's data handed to the dispatcher with every event of its view. */
  readonly hostData: Readonly<Record<string, unknown>>;
  readonly scope: TemplateEventScope;
}

/** A family of events the app carries out: true when it took the event. */
export type TemplateEventFamily = (event: TemplateEvent) => boolean;

/**
 * Carries out the events of templates: each family in turn is offered the event until one takes it.
 * Families are added by the features that carry the events out.
 */
export class TemplateEventDispatcher {
  private readonly log = new Loggable({ feature: 'App', layer: LogLayer.domain, type: LogType.logic });
  private readonly families: TemplateEventFamily[] = [];

  addFamily(family: TemplateEventFamily): () => void {
    this.families.push(family);
    return () => {
      const at = this.families.indexOf(family);
      if (at >= 0) this.families.splice(at, 1);
    };
  }

  /** Offers the event to the families in the order they were added; the first that takes it ends the dispatch. */
  dispatchTemplateEvent(event: TemplateEvent): void {
    for (const family of [...this.families]) {
      try {
        if (family(event)) return;
      } catch (error) {
        this.log.severe('Unhandled error', error);
        return;
      }
    }
    this.log.fine(`No action for the template event ${event.name}`, { template: event.templateKey });
  }
}
