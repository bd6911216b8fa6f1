import type { ActionEvent } from '#/core/analytics';
import type { HapticKind } from '#/core/platform/haptics';
import type { TemplateEvent } from '../state/template-event-dispatcher';
import type { TemplateEventScope } from '../state/template-event-scope';
import type { TemplateStorage } from './template-storage';

/** The app's services the event actions of templates use; tests give recording ones. */
export interface TemplateActionDeps {
  readonly reportEvent: (event: ActionEvent) => unknown;
  /** The analytics name of the screen on top now. */
  readonly screenName: () => string;
  /** Opens an app link with the URL router; `preserveStack` opens it over the current pages. */
  readonly openDeepLink: (link: string, preserveStack: boolean) => Promise<unknown>;
  /** Opens a link the app allows through the screen's link opener (or the app's). */
  readonly openLink: (link: string, scope: TemplateEventScope) => Promise<unknown>;
  /** Whether an http(s) address is on a host the app opens. */
  readonly isAllowedWebLink: (link: string) => boolean;
  /** Sign-in when signed out, then the personal data when the profile is incomplete. */
  readonly startAuth: () => Promise<unknown>;
  /** Takes the app's router back to its first page and shows the tab; false when the tab is not shown. */
  readonly openTab: (tab: 'cart' | 'home' | 'catalog' | 'promotions' | 'profile') => boolean;
  readonly copyText: (text: string) => Promise<void>;
  readonly shareText: (text: string) => Promise<void>;
  readonly playHaptic: (kind: HapticKind) => void;
  /** Shows the copied notice with its title in the scope's overlay. */
  readonly showCopiedNotice: (scope: TemplateEventScope, title: string) => void;
  readonly storage: TemplateStorage;
}

/** Carries out the events of a family's names: true when it took the name. */
export type TemplateActionFamily = (event: TemplateEvent, deps: TemplateActionDeps, dispatch: (event: TemplateEvent) => void) => boolean;
