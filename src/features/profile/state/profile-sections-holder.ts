import { combineHashes, deepEquals, deepHash, hashString, printValue, type ValueObject } from '#/core/common/equality';
import { StateHolder } from '#/core/state';
import { runAsyncValueMapped, type AsyncValue } from '#/network';
import type { MenuSection, TopSection } from '../data/profile-sections';
import type { ProfileSectionsRepository } from '../data/profile-sections-repository';

type Field = 'topSectionsField' | 'mainSectionsField' | 'agreementSectionsField';

/** The menu page's section lists, each absent until its first load. */
export class ProfileSectionsState implements ValueObject {
  constructor(
    readonly topSectionsField: AsyncValue<TopSection[]> | null = null,
    readonly mainSectionsField: AsyncValue<MenuSection[]> | null = null,
    readonly agreementSectionsField: AsyncValue<MenuSection[]> | null = null,
  ) {
    Object.freeze(this);
  }

  with(field: Field, value: AsyncValue<unknown[]>): ProfileSectionsState {
    const next = { topSectionsField: this.topSectionsField, mainSectionsField: this.mainSectionsField, agreementSectionsField: this.agreementSectionsField, [field]: value };
    return new ProfileSectionsState(
      next.topSectionsField as AsyncValue<TopSection[]> | null,
      next.mainSectionsField as AsyncValue<MenuSection[]> | null,
      next.agreementSectionsField as AsyncValue<MenuSection[]> | null,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProfileSectionsState &&
      deepEquals(this.topSectionsField, other.topSectionsField) &&
      deepEquals(this.mainSectionsField, other.mainSectionsField) &&
      deepEquals(this.agreementSectionsField, other.agreementSectionsField)
    );
  }

  hashCode(): number {
    return combineHashes([hashString('ProfileSectionsState'), deepHash(this.topSectionsField), deepHash(this.mainSectionsField), deepHash(this.agreementSectionsField)]);
  }

  toString(): string {
    return `ProfileSectionsState(topSectionsField: ${printValue(this.topSectionsField)}, mainSectionsField: ${printValue(this.mainSectionsField)}, agreementSectionsField: ${printValue(this.agreementSectionsField)})`;
  }
}

/** Loads each section list once per page. */
export class ProfileSectionsHolder extends StateHolder<ProfileSectionsState> {
  constructor(private readonly repository: Pick<ProfileSectionsRepository, 'loadTopSections' | 'loadMainSections' | 'loadAgreementSections'>) {
    super(new ProfileSectionsState());
  }

  loadTopSections(): Promise<void> {
    return this.loadOnce('topSectionsField', () => this.repository.loadTopSections());
  }

  loadMainSections(): Promise<void> {
    return this.loadOnce('mainSectionsField', () => this.repository.loadMainSections());
  }

  loadAgreementSections(): Promise<void> {
    return this.loadOnce('agreementSectionsField', () => this.repository.loadAgreementSections());
  }

  private async loadOnce(field: Field, load: () => Promise<unknown[]>): Promise<void> {
    if (this.state[field] !== null) return;
    await runAsyncValueMapped(load, (value) => {
      this.emit(this.state.with(field, value));
    });
  }
}
