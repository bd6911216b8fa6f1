// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSettingsHolder, CustomHomeSection, DEFAULT_FEATURE_FLAGS, type HomeSection, StandardHomeSection } from '#/features/settings';
import { AppOverlays } from '#/ui-kit/overlays';
import { HomeSectionsConstructorScreen } from './home-sections-constructor-screen';
import { JSON_FAILED, JSON_PARSED, NO_ASPECT_RATIO } from './section-draft';

// Unmounts what each test rendered. If a tree stayed mounted, the next test would find two copies
// of the buttons, and the getBy queries fail on more than one match.
afterEach(cleanup);

/**
 * The request stays pending for good, so no loaded settings can arrive in the middle of a test and
 * change the flags it set up.
 */
const noSettings = { requestSettings: () => new Promise<never>(() => undefined) };

function open(isDevelopment = true) {
  const holder = new AppSettingsHolder(noSettings, { isDevelopment });
  // Has to come before render: the screen copies the sections into its own state on the first
  // render only, so a later override would leave the rows as they were.
  holder.applyFeatureFlagOverride(
    DEFAULT_FEATURE_FLAGS.copyWith({
      homeScreenSections: ['orderType', 'banners', 'catalog'].map((type) => StandardHomeSection.create({ type: type as 'catalog' })),
    }),
  );
  render(
    <AppOverlays>
      <HomeSectionsConstructorScreen holder={holder} />
    </AppOverlays>,
  );
  return holder;
}

/**
 * A custom row has a second span for its subtitle; querySelector takes the first one, so only
 * titles are compared.
 */
const rowTitles = () => screen.getAllByTestId('section-row').map((row) => row.querySelector('span')?.textContent);
/**
 * Works only for a name that exactly one button carries. "Удалить" is on each row, so tests look
 * it up inside a single row instead.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Gives undefined as long as the holder has no override.
 */
const savedSections = (holder: AppSettingsHolder): readonly HomeSection[] | undefined => holder.state.changedFeatureFlags?.homeScreenSections;

describe('home-section constructor', () => {
  it('lists the sections in force; a standard row has only its delete control', () => {
    open();
    expect(rowTitles()).toEqual(['Standard: orderType', 'Standard: banners', 'Standard: catalog']);
    const first = screen.getAllByTestId('section-row')[0]!;
    expect(
      within(first)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Удалить']);
  });

  it('deleting and adding change only the working list until "Сохранить"', async () => {
    const holder = open();
    // Already set here, since open() applied an override. It is kept to compare by identity
    // further down.
    const before = holder.state.changedFeatureFlags;
    fireEvent.click(within(screen.getAllByTestId('section-row')[1]!).getByRole('button', { name: 'Удалить' }));
    tap('+ Standard');
    fireEvent.click(within(await screen.findByTestId('standard-section-picker')).getByRole('button', { name: 'viewedProducts' }));
    // The row is added only after the sheet's promise has resolved with the picked kind, so the
    // title has to be waited for.
    expect(await screen.findByText('Standard: viewedProducts')).toBeTruthy();
    // toBe compares references, so even an equal copy written to the holder early would fail.
    expect(holder.state.changedFeatureFlags).toBe(before);

    tap('Сохранить');
    // Index 1, "banners", was deleted and the new kind goes to the end: orderType, catalog,
    // viewedProducts.
    expect(savedSections(holder)?.map((s) => (StandardHomeSection.is(s) ? s.type : 'custom'))).toEqual(['orderType', 'catalog', 'viewedProducts']);
  });

  it('a custom section needs a readable ratio; once added it can be edited in place', async () => {
    const holder = open();
    tap('+ Custom');
    const editor = await screen.findByTestId('custom-section-editor');
    const field = (label: string) => within(editor).getByLabelText(label);
    // "abc" gives no ratio, so "Add" must show the message and leave the editor open with its
    // fields.
    fireEvent.change(field('*Aspect Ratio'), { target: { value: 'abc' } });
    fireEvent.click(within(editor).getByRole('button', { name: 'Add' }));
    expect(await screen.findByText(NO_ASPECT_RATIO)).toBeTruthy();
    expect(screen.getByTestId('custom-section-editor')).toBeTruthy();

    fireEvent.change(field('*Aspect Ratio'), { target: { value: '16/9' } });
    fireEvent.change(field('Link'), { target: { value: 'corvane://app/catalog' } });
    // The text area follows the form: the typed "16/9" shows up as the number, and the untouched
    // fields have no key.
    expect(JSON.parse((within(editor).getByPlaceholderText('Paste JSON here') as HTMLTextAreaElement).value)).toEqual({
      aspect_ratio: 16 / 9,
      link: 'corvane://app/catalog',
    });
    fireEvent.click(within(editor).getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Custom: corvane://app/catalog')).toBeTruthy();

    // Finds a single button only because the list holds one custom row; standard rows have no edit
    // control.
    tap('Изменить');
    const again = await screen.findByTestId('custom-section-editor');
    // The section stores the number, not the typed text, so the field reopens with
    // 1.7777777777777777 rather than "16/9".
    expect((within(again).getByLabelText('*Aspect Ratio') as HTMLInputElement).value).toBe(String(16 / 9));
    fireEvent.change(within(again).getByLabelText('Support Versions (e.g. >=833)'), { target: { value: '>=833' } });
    fireEvent.click(within(again).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(`Ratio: ${16 / 9}, Versions: >=833`)).toBeTruthy();
    // Three standard rows plus one custom row: saving the edit replaced the entry instead of
    // appending a fifth.
    expect(rowTitles()).toHaveLength(4);

    await act(async () => tap('Сохранить'));
    const custom = savedSections(holder)?.[3];
    expect(CustomHomeSection.is(custom) && custom.supportVersions).toBe('>=833');
  });

  it('"Parse" fills the form from pasted JSON and keeps the fields of missing keys; bad JSON says why', async () => {
    open();
    tap('+ Custom');
    const editor = await screen.findByTestId('custom-section-editor');
    const area = within(editor).getByPlaceholderText('Paste JSON here');
    // The pasted JSON below has no gender key, so this value has to survive "Parse".
    fireEvent.change(within(editor).getByLabelText('Gender (male/female)'), { target: { value: 'female' } });
    fireEvent.change(area, { target: { value: '{"aspect_ratio": 1.5, "city": ["1", "2"]}' } });
    fireEvent.click(within(editor).getByRole('button', { name: 'Parse' }));
    expect(await screen.findByText(JSON_PARSED)).toBeTruthy();
    expect((within(editor).getByLabelText('*Aspect Ratio') as HTMLInputElement).value).toBe('1.5');
    expect((within(editor).getByLabelText('City IDs (comma separated)') as HTMLInputElement).value).toBe('1, 2');
    expect((within(editor).getByLabelText('Gender (male/female)') as HTMLInputElement).value).toBe('female');
    fireEvent.change(area, { target: { value: '{"aspect_ratio": ' } });
    fireEvent.click(within(editor).getByRole('button', { name: 'Parse' }));
    // Only the prefix is matched, because the rest of a SyntaxError message depends on the
    // JavaScript engine.
    expect(await screen.findByText(new RegExp(`^${JSON_FAILED}SyntaxError: `))).toBeTruthy();
    // The text is parsed before a field is touched, so the values of the earlier successful
    // "Parse" remain.
    expect((within(editor).getByLabelText('*Aspect Ratio') as HTMLInputElement).value).toBe('1.5');
  });

  it('without developer access "Сохранить" stores nothing', () => {
    // No override is applied beforehand, so null at the end means the tap wrote nothing. The
    // screen itself does not check access; the refusal comes from the holder.
    const holder = new AppSettingsHolder(noSettings, { isDevelopment: false });
    render(
      <AppOverlays>
        <HomeSectionsConstructorScreen holder={holder} />
      </AppOverlays>,
    );
    tap('Сохранить');
    expect(holder.state.changedFeatureFlags).toBeNull();
  });
});
