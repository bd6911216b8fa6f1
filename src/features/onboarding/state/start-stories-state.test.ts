/*
 * Checks how the state prints and compares when its list, which is typed only as unknown values,
 * holds models.
 */
import { describe, expect, it } from 'vitest';
import { defineModel, f } from '#/core/common/model';
import { StartStoriesState } from './start-stories-state';

/**
 * A title left out is printed as null, which the second story below relies on.
 */
const Story = defineModel('Story', { id: f.int(), title: f.string().optional() });

describe('StartStoriesState', () => {
  it.each([
    ['no stories', StartStoriesState.create({}), 'StartStoriesState(stories: [])'],
    [
      'stories in their own printed form, in order',
      StartStoriesState.create({ stories: [Story.create({ id: 2, title: 'Скидки' }), Story.create({ id: 1 })] }),
      'StartStoriesState(stories: [Story(id: 2, title: Скидки), Story(id: 1, title: null)])',
    ],
  ])('prints %s', (_, state, printed) => {
    expect(String(state)).toBe(printed);
  });

  it('compares its stories deeply', () => {
    const a = StartStoriesState.create({ stories: [Story.create({ id: 1 })] });
    // The lists and stories are separate objects, so equality here has to come from comparing
    // their contents.
    expect(a.equals(StartStoriesState.create({ stories: [Story.create({ id: 1 })] }))).toBe(true);
    expect(a.equals(StartStoriesState.create({ stories: [Story.create({ id: 3 })] }))).toBe(false);
  });
});
