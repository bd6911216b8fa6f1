import type { CustomHomeSection } from '#/features/settings';
import { matchesSupportVersions } from './support-versions';

/** The facts a custom section's conditions are checked against. */
export interface CustomSectionFacts {
  readonly buildNumber: number | null;
  readonly user: {
    readonly complete: boolean;
    readonly isFirstOrder: boolean | null;
    readonly isUserEmployee: boolean | null;
    readonly gender: string | null;
  } | null;
  /** null: the Yandex Pay connection is not known. */
  readonly yandexPayConnected: boolean | null;
  /** The picked shop's identities (its id and its number). */
  readonly shopIds: readonly string[];
  readonly cityId: number | null;
  readonly regionId: number | null;
}

export type CustomSectionContent = 'template' | 'animation' | 'video' | 'image';

/** Which content a section shows: the first of template, animation, video and picture it names. */
export function customSectionContent(section: CustomHomeSection): CustomSectionContent | null {
  if (section.rfwTemplateKey) return 'template';
  if (section.animationUrl) return 'animation';
  if (section.videoUrl) return 'video';
  if (section.imageUrl) return 'image';
  return null;
}

const inList = (list: readonly string[] | null, value: string | null): boolean =>
  list === null || list.length === 0 || (value !== null && list.includes(value));

/** Whether every condition the section sets holds, and it has a content to show. */
export function customSectionShown(section: CustomHomeSection, facts: CustomSectionFacts): boolean {
  const user = facts.user;
  if (!matchesSupportVersions(section.supportVersions, facts.buildNumber)) return false;
  if (section.isAuth !== null && section.isAuth !== (user !== null)) return false;
  if (section.isRegistrationComplete !== null && section.isRegistrationComplete !== (user?.complete ?? false)) return false;
  if (section.isFirstOrder !== null && section.isFirstOrder !== (user?.isFirstOrder ?? false)) return false;
  if (section.isUserEmployee !== null && section.isUserEmployee !== (user?.isUserEmployee ?? false)) return false;
  if (section.isYandexPayConnected !== null && (facts.yandexPayConnected === null || facts.yandexPayConnected !== section.isYandexPayConnected)) return false;
  if (section.gender !== null && (user === null || user.gender !== section.gender)) return false;
  if (section.shop !== null && section.shop.length > 0 && !facts.shopIds.some((id) => section.shop?.includes(id))) return false;
  if (!inList(section.city, facts.cityId === null ? null : String(facts.cityId))) return false;
  if (!inList(section.region, facts.regionId === null ? null : String(facts.regionId))) return false;
  return customSectionContent(section) !== null;
}
