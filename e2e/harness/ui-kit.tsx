// The design-system harness: every shared component group on one page (#animations: the remote
// animation loader). Built by vite.harness.config.ts; driven by e2e/ui-kit*.spec.ts.

import '#/ui-kit/global.css';
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { prodEnvironment } from '#/core/environment';
import { StateHolder } from '#/core/state';
import { HttpClient, httpClientBytes } from '#/network';
import {
  AnimationCache,
  AnimationPlayer,
  AppBulletRow,
  AppButtonHeight,
  AppButtonType,
  AppCenteredSheetHeader,
  AppCheckboxRow,
  AppCodeInput,
  AppColors,
  AppDropdownRow,
  AppErrorPlaceholder,
  AppGhostButton,
  AppGradientSkeletonBlock,
  AppIconButton,
  AppIconButtonSize,
  AppIcons,
  AppImages,
  AppLoadingDots,
  AppMenuRow,
  AppModalHeader,
  AppOutlineButton,
  AppPopButton,
  AppPopButtonType,
  AppProgressIndicator,
  AppRichText,
  AppRoundCheck,
  AppShadowIconButton,
  AppSheetHeader,
  AppShimmer,
  AppSkeletonBlock,
  AppSkeletonHeaderRow,
  AppSolidButton,
  AppSwitchRow,
  AppTextField,
  AppTitledBar,
  BubbleTail,
  CollapsibleItemGroup,
  cssColor,
  DetailsToggle,
  ExpandableText,
  FailureKindsContext,
  InCartCountBadge,
  MaterialIcon,
  PageNavigatorContext,
  RatingBar,
  RemoteAnimationContext,
  RemoteAnimationSource,
  SvgAsset,
} from '#/ui-kit';
import { loadSvgAssets } from '#/ui-kit/assets/app-assets';
import { CartPage } from './cart-page';
import { Group, HarnessNavigator, Row } from './harness-frame';
import { OverlaysPage } from './overlays-page';
import { PdfPage } from './pdf-page';
import { type PlantedFault, PlantedFaultPage } from './planted-faults-page';
import { ProductCardsPage } from './product-cards-page';
import { ProductTilesPage } from './product-tiles-page';
import { TemplateLoopPage } from './template-loop-page';
import { TemplateTilesPage } from './template-tiles-page';
import { ShowcasePage, TemplatesPage, TemplateTilesHost } from './templates-page';
import { TopInsetPage } from './top-inset-page';

/**
 * Stands for a handler where only its presence matters: many samples below come in pairs that
 * differ just in whether onTap is given.
 */
const noop = () => undefined;
/**
 * A marker recognised by identity, not by content: isOffline at the root compares with ===, so
 * another object that also says offline: true would count as a different failure. Pass this very
 * constant to show the offline case.
 */
const OFFLINE = { offline: true };
const secondary = AppButtonType.secondary;
/**
 * Colour tokens are turned into CSS strings once here, for components and inline styles that take
 * a plain string.
 */
const red = cssColor(AppColors.accent);
const brandRed = cssColor(AppColors.brandRed);
const ringGrey = cssColor(AppColors.ringGrey);

/**
 * Lays the button kinds side by side with one thing varied at a time: with and without onTap,
 * primary and secondary, leading and trailing icon, the smaller heights. The 260 px button has a
 * label too long for its width, to show how overflow is handled. The loading buttons keep their
 * onTap, so the loading flag alone sets them apart.
 */
function TextButtons() {
  return (
    <Group name="text-buttons">
      <AppSolidButton label="Оформить заказ" onTap={noop} />
      <AppSolidButton label="Оформить заказ" />
      <AppSolidButton label="Добавить в корзину" type={secondary} leadingIcon={AppIcons.searchBold} onTap={noop} />
      <AppSolidButton label="Добавить в корзину" type={secondary} leadingIcon={AppIcons.searchBold} />
      <AppGhostButton label="Отменить" onTap={noop} />
      <AppGhostButton label="Отменить" type={secondary} onTap={noop} />
      <AppOutlineButton label="Подробнее" trailingIcon={AppIcons.arrowRightShortSmall} onTap={noop} />
      <AppOutlineButton label="Подробнее" type={secondary} />
      <Row>
        <AppSolidButton label="Medium" size={AppButtonHeight.medium} width={128} onTap={noop} />
        <AppOutlineButton label="Small medium" size={AppButtonHeight.smallMedium} width={162} onTap={noop} />
        <AppSolidButton label="Small" size={AppButtonHeight.small} width={90} onTap={noop} />
      </Row>
      <AppSolidButton label="Кнопка с очень очень очень очень длинным текстом" leadingIcon={AppIcons.searchBold} width={260} onTap={noop} />
      <Row>
        <AppSolidButton label="Загрузка" loading width={120} onTap={noop} />
        <AppGhostButton label="Загрузка" loading width={120} onTap={noop} />
        <AppOutlineButton label="Загрузка" loading size={AppButtonHeight.small} width={120} onTap={noop} />
      </Row>
    </Group>
  );
}

/**
 * Sizes are taken from AppIconButtonSize.values, so a size added there appears here without an
 * edit. The size name goes into each label, which gives every button of that row an accessible
 * name of its own. The long title and the subtitle are there to exercise wrapping and truncation
 * in the bars and headers.
 */
function IconButtonsAndHeaders() {
  return (
    <Group name="icon-buttons">
      <Row>
        {AppIconButtonSize.values.map((size) => (
          <AppIconButton
            key={size.name}
            icon={AppIcons.searchBold}
            size={size}
            background={cssColor(AppColors.secondaryFill)}
            label={`Поиск ${size.name}`}
            onTap={noop}
          />
        ))}
      </Row>
      <Row gap={16}>
        <AppShadowIconButton icon={AppIcons.searchBold} label="Поиск" onTap={noop} />
        <AppShadowIconButton icon={AppIcons.close} size={AppIconButtonSize.tiny} label="Закрыть" onTap={noop} />
        <AppShadowIconButton icon={AppIcons.close} loading label="Закрыть" />
        <AppPopButton look={AppPopButtonType.shadow} popOnTap />
        <AppPopButton look={AppPopButtonType.flat} background={cssColor(AppColors.secondaryFill)} popOnTap />
      </Row>
      <AppTitledBar title="Новинки" centerTitle backgroundColor={cssColor(AppColors.lightBackground)} />
      <AppTitledBar title="Очень длинный заголовок страницы, который не помещается в две строки никак" subtitle="Подзаголовок" centerTitle />
      <AppModalHeader title="Заполните данные" subtitle="Заполните Ваши данные, чтобы использовать все функции приложения" />
      <AppSheetHeader title="Оценить приложение" />
      <AppSheetHeader title="Фильтры" grabHandle />
      <AppCenteredSheetHeader title="Выберите магазин" />
    </Group>
  );
}

/**
 * Indicators are drawn at several diameters and stroke widths because the stroke is set apart from
 * the diameter and does not scale with it. The plain skeleton blocks are wrapped in one
 * AppShimmer, while the header row and the gradient blocks stand outside it and are used on their
 * own.
 */
function Loaders() {
  return (
    <Group name="loaders">
      <Row gap={16}>
        <AppProgressIndicator diameter={10} strokeWidth={3} color={ringGrey} />
        <AppProgressIndicator diameter={12} strokeWidth={2} color={ringGrey} />
        <AppProgressIndicator diameter={18} strokeWidth={3} color={ringGrey} />
        <AppProgressIndicator diameter={18} strokeWidth={3} color={brandRed} />
        <AppProgressIndicator diameter={36} strokeWidth={4} color={red} />
        <AppLoadingDots size={20} color={red} />
        <AppLoadingDots size={18} color={cssColor(AppColors.dark)} />
      </Row>
      <div style={{ background: cssColor(AppColors.white), padding: 8 }}>
        <AppShimmer>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <AppSkeletonBlock height={44} radius={16} />
            <AppSkeletonBlock height={16} width={220} radius={8} />
            <div style={{ display: 'flex', gap: 18 }}>
              <AppSkeletonBlock height={120} width={120} radius={16} />
              <AppSkeletonBlock height={120} width={120} radius={16} />
            </div>
          </div>
        </AppShimmer>
      </div>
      <AppSkeletonHeaderRow />
      <Row>
        <AppGradientSkeletonBlock height={40} width={60} radius={100} />
        <AppGradientSkeletonBlock height={30} width={150} radius={16} />
      </Row>
    </Group>
  );
}

/**
 * Covers three inputs: the OFFLINE marker, a failure that is not the marker and comes with its own
 * picture and texts, and the notice variant with no failure at all. Each sits in a box 420 px
 * high, so the placeholder has a definite height to lay itself out in.
 */
function ErrorPlaceholders() {
  // The notice texts are written as expressions in braces because a quoted JSX attribute does not
  // interpret \n: it would show a backslash and an n instead of breaking the line.
  return (
    <Group name="error-placeholders" gap={32}>
      <div style={{ height: 420 }}>
        <AppErrorPlaceholder failure={OFFLINE} onRetry={noop} />
      </div>
      <div style={{ height: 420 }}>
        <AppErrorPlaceholder
          failure={{}}
          onRetry={noop}
          image={<SvgAsset path={AppImages.mapError} />}
          title="Не удалось отобразить карту"
          buttonLabel="Обновить карту"
        />
      </div>
      <div style={{ height: 420 }}>
        <AppErrorPlaceholder
          variant="notice"
          title={'Не удалось загрузить\nданные'}
          subtitle={'Попробуйте обновить вручную\nили зайдите позже'}
          onRetry={noop}
        />
      </div>
    </Group>
  );
}

/**
 * The first checkbox, the switch and the dropdown are wired to state here, so tapping them goes
 * through onChanged and comes back as a new prop. The second checkbox gets a constant false and a
 * handler that does nothing, so this group never passes it any other value.
 */
function SelectionControls() {
  const [checked, setChecked] = useState(true);
  const [push, setPush] = useState(true);
  // Has to equal the value of one of the dropdown's entries below; the starting value is the first
  // of them. The entries use the same string for value and label.
  const [kind, setKind] = useState('dialog');
  return (
    <Group name="selection" gap={4}>
      <AppCheckboxRow label="Получать электронные чеки" checked={checked} onChanged={setChecked} />
      <AppCheckboxRow label="Согласен с условиями" checked={false} onChanged={noop} />
      <Row>
        <AppRoundCheck selected />
        <AppRoundCheck selected={false} />
        <MaterialIcon name="done" color={red} />
      </Row>
      <AppSwitchRow label="Push-уведомления" value={push} onChanged={setPush} labelStyle={{ font: 'var(--font-body-16-medium)' }} insets="8px 0" />
      <AppBulletRow text="Скидка действует на все товары акции" textStyle={{ font: 'var(--font-body-14)', color: cssColor(AppColors.dark) }} />
      <AppBulletRow />
      <AppMenuRow title="Мои заказы" subtitle="3 активных" onTap={noop} />
      <AppMenuRow title="Избранное" onTap={noop} />
      <AppDropdownRow
        label="Тип"
        value={kind}
        onChanged={setKind}
        entries={['dialog', 'bottomModal', 'flushBar', 'screen', 'none'].map((v) => ({ value: v, label: v }))}
      />
      <AppRichText
        spans={[
          { text: 'Начислим ', style: { font: 'var(--font-body-16)', color: cssColor(AppColors.dark) } },
          { text: '120 бонусов', style: { font: 'var(--font-label-16)', color: red } },
          { text: ' за первый заказ', style: { font: 'var(--font-body-16)', color: cssColor(AppColors.dark) } },
        ]}
      />
    </Group>
  );
}

/**
 * Shows the input empty, partly filled with two digits, and filled with an error message under it.
 * The values are fixed props and no change handler is passed, so nothing typed is stored by this
 * group.
 */
function CodeInputs() {
  return (
    <Group name="code-input" gap={24}>
      <AppCodeInput label="Новый код" />
      <AppCodeInput label="Код с цифрами" value="12" />
      <AppCodeInput label="Код с ошибкой" value="1234" errorText="Неверный код. Попробуйте ещё раз" />
    </Group>
  );
}

/**
 * Text is given as initialText and no state is held here, so what is typed afterwards lives in the
 * field itself. The samples differ in what accompanies the field: nothing, a supporting text, an
 * error, a disabled field with a trailing icon, and a long text limited to 500 characters.
 */
function TextFields() {
  return (
    <Group name="text-fields" gap={20}>
      <AppTextField label="Имя" />
      <AppTextField label="Фамилия" initialText="Иванова" supportingText="Как в паспорте" />
      <AppTextField label="E-mail" initialText="anna@" errorText="Неверный адрес почты" />
      <AppTextField label="Город" initialText="Москва" enabled={false} trailing={<SvgAsset path={AppIcons.arrowRightShortSmall} />} />
      <AppTextField label="Комментарий" hint="Расскажите подробнее" longText maxLength={500} initialText="Всё понравилось" />
    </Group>
  );
}

/**
 * The smallest state holder the cart badge can be given: its state is just a count, which this
 * class never changes after construction. The badge reads the number through countOf, so it does
 * not depend on the shape of the real cart's state.
 */
class DemoCart extends StateHolder<{ readonly count: number }> {
  constructor() {
    super({ count: 1000 });
  }
}
/**
 * Created once for the module, so the badge is given the same holder on each render; creating it
 * inside the component would replace the holder every time.
 */
const demoCart = new DemoCart();

/**
 * The rating of 3.5 needs a half-filled star, and since its update handler does nothing the value
 * passed in stays 3.5. The short text of the expandable sample is the first line of its full text,
 * so expanding adds the second line. In the item group, at is zero-based and printed plus one: an
 * at of 2 reads "3."; rows are keyed by id, so their identity does not depend on position.
 */
function SmallComponents() {
  return (
    <Group name="small-components">
      <RatingBar
        rating={3.5}
        itemSize={44}
        emptyItem={() => <MaterialIcon name="star" size={40} color={cssColor(AppColors.handle)} />}
        filledItem={() => <MaterialIcon name="star" size={40} color="#FFB800" />}
        onRatingUpdate={noop}
      />
      <ExpandableText fullText={'Молоко пастеризованное 3,2 %.\nХранить при температуре от +2 до +6 °C.'} shortText="Молоко пастеризованное 3,2 %." />
      <DetailsToggle
        title="Условия акции"
        icon={AppIcons.warningTriangle}
        iconColor={cssColor(AppColors.grey)}
        details={<p style={{ font: 'var(--font-body-14)' }}>Скидка на второй товар</p>}
      />
      <CollapsibleItemGroup
        title="Товар закончился в выбранном магазине"
        collapsible
        firstIndex={2}
        items={[
          { id: 1, name: 'Хлеб бородинский' },
          { id: 2, name: 'Кефир 1 %' },
        ]}
        itemKey={(item) => item.id}
        renderItem={(item, at) => (
          <div style={{ padding: 12, background: cssColor(AppColors.secondaryFill), font: 'var(--font-body-16-medium)' }}>{`${at + 1}. ${item.name}`}</div>
        )}
      />
      <Row>
        <div style={{ width: 200, height: 120, background: '#D9E4EC', borderRadius: 12 }}>
          <InCartCountBadge cart={demoCart} countOf={(s) => s.count} />
        </div>
        <div style={{ background: '#F4F4F5', padding: 8 }}>
          <BubbleTail width={40} height={24} />
        </div>
      </Row>
    </Group>
  );
}

/**
 * Each group keeps its own state, so toggling a control in one renders that group again and leaves
 * its neighbours alone.
 */
function ComponentsPage() {
  return (
    <main style={{ display: 'flex', flexDirection: 'column', gap: 8, background: '#F4F4F5' }}>
      <TextButtons />
      <IconButtonsAndHeaders />
      <Loaders />
      <ErrorPlaceholders />
      <SelectionControls />
      <CodeInputs />
      <TextFields />
      <SmallComponents />
    </main>
  );
}

/**
 * Every numbered player asks for the same animation, so adding one shows how the shared source
 * serves a repeated request. The last section asks for a file that is meant to be missing and
 * supplies the text shown in its place.
 */
function AnimationsPage() {
  // Grows by one per click and never shrinks. The index keys of the existing players stay the
  // same, so going from 2 to 3 mounts only the third and the first two keep playing.
  const [players, setPlayers] = useState(1);
  return (
    <main style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
      <button type="button" onClick={() => setPlayers((n) => n + 1)}>
        Ещё один плеер
      </button>
      {Array.from({ length: players }, (_, i) => (
        <section key={i} aria-label={`Плеер ${i + 1}`}>
          <AnimationPlayer animation="/no_promotions.json" width={152} height={152} />
        </section>
      ))}
      <section aria-label="Нет такой анимации">
        <AnimationPlayer animation="/missing.json" width={152} height={152} errorBuilder={() => <p>Анимация не загрузилась</p>} />
      </section>
    </main>
  );
}

/**
 * Hides the browser's global of the same name throughout this module: code added here that needs
 * the browser's object has to write window.navigator. A single instance is shared by whichever
 * page is shown.
 */
const navigator = new HarnessNavigator();
/**
 * Based on the root of the serving server whatever the path or hash. It is separate from the
 * client in templates-page, so the template recovery interceptor is not attached to it.
 */
const client = new HttpClient('harness', { baseUrl: new URL('/', location.href).href });
/**
 * One source and one cache for the whole page, handed down through the context at the root, so all
 * players share them. The content address and the client are passed as functions, to be looked up
 * when needed rather than fixed when the source is built.
 */
const animations = new RemoteAnimationSource({
  contentUrl: () => prodEnvironment().contentUrl,
  cache: new AnimationCache(),
  fetchBytes: httpClientBytes(() => client),
});

// The pages draw every picture at once, as the app's screens past the start do.
await loadSvgAssets();

/** The harness's pages by their address's hash; any other hash shows the components page. */
const PAGES: Readonly<Record<string, () => ReactNode>> = {
  '#top-inset': () => <TopInsetPage />,
  '#animations': () => <AnimationsPage />,
  '#overlays': () => <OverlaysPage />,
  '#pdf': () => <PdfPage />,
  '#templates': () => <TemplatesPage />,
  '#showcase': () => <ShowcasePage />,
  '#cart': () => <CartPage />,
  '#product-cards': () => <ProductCardsPage />,
  '#product-tiles': () => <ProductTilesPage />,
  '#template-loop': () => <TemplateLoopPage />,
  '#template-tiles': () => (
    <TemplateTilesHost>
      <TemplateTilesPage />
    </TemplateTilesHost>
  ),
};

/**
 * The prefix is tested before the table because the rest of such a hash names the fault:
 * '#planted-abc' gives the fault 'abc'. The cast checks nothing, so an unknown name reaches the
 * page as it is. Table entries are functions, so only the chosen page's element is created. An
 * empty hash is not in the table and falls through to the components.
 */
function pageOfHash(hash: string): ReactNode {
  if (hash.startsWith('#planted-')) return <PlantedFaultPage fault={hash.slice('#planted-'.length) as PlantedFault} />;
  const page = PAGES[hash];
  return page ? page() : <ComponentsPage />;
}

// Runs only after the awaited pictures above have loaded; if that load rejects, the module stops
// and nothing is drawn. The hash is read once here with no listener for its changes, so switching
// pages takes a reload. The element with id root has to exist, as the assertion does not check it.
// For isOffline, OFFLINE gives true and the {} of the error samples gives false.
createRoot(document.getElementById('root')!).render(
  <PageNavigatorContext.Provider value={navigator}>
    <FailureKindsContext.Provider value={{ isOffline: (failure) => failure === OFFLINE }}>
      <RemoteAnimationContext.Provider value={animations}>{pageOfHash(location.hash)}</RemoteAnimationContext.Provider>
    </FailureKindsContext.Provider>
  </PageNavigatorContext.Provider>,
);
