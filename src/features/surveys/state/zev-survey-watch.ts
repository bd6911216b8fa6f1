import { deepEquals } from '#/core/common/equality';
import type { AppForegroundSource } from '#/core/platform/app-foreground-source';
import type { ZevSurvey } from '../data/survey-models';
import { PartnerSurveyOnAppOpen, type ZevSurveysStateHolder } from './zev-surveys-state-holder';

interface SessionLike {
  readonly state: { readonly valueOrNull: unknown };
  subscribe(listener: (state: { readonly valueOrNull: unknown }) => void): () => void;
}

export interface ZevSurveyWatchDeps {
  readonly session: SessionLike;
  readonly foreground: AppForegroundSource;
  /** Opens the invitation of a survey of a newly loaded list. */
  readonly invite: (survey: ZevSurvey) => void;
}

/**
 * The partner surveys follow the app: loaded at start while a profile is there, again when the app
 * comes back to the foreground and when the profile changes; a sign-out resets them. The listener
 * of the whole app's life offers the first survey of a newly loaded list, once.
 */
export function startZevSurveyWatch(holder: ZevSurveysStateHolder, deps: ZevSurveyWatchDeps): () => void {
  const onAppOpen = new PartnerSurveyOnAppOpen(holder.state, deps.invite);
  let lastProfile = deps.session.state.valueOrNull;
  const stops = [
    holder.subscribe((state) => onAppOpen.onState(state)),
    deps.foreground.onResume(() => void holder.loadSurveys()),
    deps.session.subscribe((state) => {
      const profile = state.valueOrNull;
      if (deepEquals(profile, lastProfile)) return;
      lastProfile = profile;
      if (profile === null) holder.reset();
      else void holder.loadSurveys();
    }),
  ];
  if (lastProfile !== null) void holder.loadSurveys();
  return () => stops.forEach((stop) => stop());
}
