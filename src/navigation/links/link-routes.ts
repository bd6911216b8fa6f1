/*
 * Turns plain values from links and notifications into route objects that a router can open.
 * Nothing is opened or validated here; the functions only pass values to the route factories, some
 * of them filling in defaults for what the caller left out.
 */
import type { PageRouteInfo } from '#/navigation/router/page-route-info';
import {
  BirthdayPromotionInfoRoute,
  BirthdayPromotionPrizeRoute,
  RaffleDetailsRoute,
  SharedCartRoute,
  TinkoffIdCallbackRoute,
  ZevSurveyRoute,
} from '#/navigation/routes/app-routes';
import { ZevSource } from '#/navigation/routes/route-args-records';

// The route objects that links and notifications open.

export function raffleDetailsLinkRoute(id: number): PageRouteInfo {
  return RaffleDetailsRoute({ id });
}

/** The shared cart page of a share link's id. */
export function sharedCartLinkRoute(id: string): PageRouteInfo {
  return SharedCartRoute({ id });
}

export function tinkoffIdCallbackLinkRoute(accessToken: string | null = null, refreshToken: string | null = null, state: string | null = null): PageRouteInfo {
  return TinkoffIdCallbackRoute({ accessToken, refreshToken, state });
}

/**
 * With only an id, the survey is null and the source is push, so a caller opening it from
 * elsewhere has to pass its own source.
 */
export function zevSurveyLinkRoute(surveyId: string, survey: unknown = null, source: ZevSource = ZevSource.push): PageRouteInfo {
  return ZevSurveyRoute({ surveyId, survey, source });
}

export function birthdayPrizeLinkRoute(prize: {
  readonly quantity: number;
  readonly imageUrl: string;
  readonly name: string;
  readonly description: string;
  readonly buttonText: string;
}): PageRouteInfo {
  return BirthdayPromotionPrizeRoute({ ...prize });
}

export function birthdayInfoLinkRoute(info: {
  readonly title: string;
  readonly description: string;
  readonly buttonText: string;
  readonly bonus?: string | null;
}): PageRouteInfo {
  // A bonus that is missing or undefined reaches the route as null.
  return BirthdayPromotionInfoRoute({ title: info.title, description: info.description, buttonText: info.buttonText, bonus: info.bonus ?? null });
}
