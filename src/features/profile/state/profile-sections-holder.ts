/*
 * Holds the three section lists of the profile pages in one state, each in a field that is null
 * until its load begins. The public loaders differ only in the field and the repository call they
 * hand to a common routine, which skips a field already filled and otherwise writes each stage of
 * the load into it.
 */
import { defineModel, f, type ModelType } from '#/core/common/model';
import { StateHolder } from '#/core/state';
import { type AsyncValue, runAsyncValueMapped } from '#/network';
import type { MenuSection, TopSection } from '../data/profile-sections';
import type { ProfileSectionsRepository } from '../data/profile-sections-repository';

type Field = 'topSectionsField' | 'mainSectionsField' | 'agreementSectionsField';

/** The menu page's section lists, each absent until its first load. */
export const ProfileSectionsState = defineModel('ProfileSectionsState', {
  topSectionsField: f.value<AsyncValue<TopSection[]>>().optional(),
  mainSectionsField: f.value<AsyncValue<MenuSection[]>>().optional(),
  agreementSectionsField: f.value<AsyncValue<MenuSection[]>>().optional(),
});
export type ProfileSectionsState = ModelType<typeof ProfileSectionsState>;

/** Loads each section list once per page. */
export class ProfileSectionsHolder extends StateHolder<ProfileSectionsState> {
  constructor(private readonly repository: Pick<ProfileSectionsRepository, 'loadTopSections' | 'loadMainSections' | 'loadAgreementSections'>) {
    super(ProfileSectionsState.create({}));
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
    // Any value counts as loaded here, a loading one included, so a repeated call neither asks the
    // repository again nor emits.
    if (this.state[field] !== null) return;
    await runAsyncValueMapped(load, (value) => {
      // The copy is made from the state at the moment of each emission. Lists may load side by
      // side, and a copy of a state read before the load would wipe out what another list had
      // stored meanwhile.
      this.emit(this.state.copyWith({ [field]: value }));
    });
  }
}
