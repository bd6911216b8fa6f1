/*
 * Offers replacements for a cart product that cannot be had as ordered. A tap on the button
 * reports an analytics event and opens a modal sheet, whose content makes a recommendations holder
 * on its first render and starts the load at once. That holder and the product id travel down
 * through a context to the view, which redraws on each change of the holder's state and picks one
 * of four looks. A retry goes back to the same holder, so its outcome arrives by the same path.
 * When the sheet's content unmounts, the holder is closed.
 */
import { createContext, type CSSProperties, useContext, useEffect, useState } from 'react';
import { ActionEvent, ActionEventFlow, guidObject, reportEvent } from '#/core/analytics';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService } from '#/core/registry';
import { useHolderState } from '#/core/state';
import { RecommendationsHolder } from '#/features/catalog';
import {
  AnimationPlayer,
  AppButtonHeight,
  AppButtonType,
  AppColors,
  AppIconButton,
  AppIconButtonSize,
  AppProgressIndicator,
  AppSolidButton,
  cssColor,
} from '#/ui-kit';
import { showModalSheet, useModalScope, useModalStack } from '#/ui-kit/overlays';
import type { CartItemProduct } from '../../data/cart-item-product';
import { currentScreenName } from '../../data/current-screen-name';
import { CartProductGrid } from './cart-product-collection';
import { ALTERNATIVES_PLACEMENT } from './cart-recommendations';
import { alternativesKindOf, placementProducts, RecommendationKind } from './placement-products';
import styles from './cart-page.module.css';

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });

/**
 * Closes the nearest modal with no result. Without a modal around it the scope is missing and a
 * tap does nothing.
 */
function CloseButton() {
  const scope = useModalScope();
  return (
    <AppIconButton
      icon="assets/icons/close.svg"
      background={cssColor(AppColors.secondaryFill)}
      size={AppIconButtonSize.small}
      label="Закрыть"
      onTap={() => scope?.close(undefined)}
    />
  );
}

/**
 * The shared frame of the error and nothing-found views; only the animation, the words and the
 * button's action differ.
 */
function MessageView({
  animation,
  title,
  text,
  button,
}: {
  readonly animation: string;
  readonly title: string;
  readonly text: string;
  readonly button: { label: string; icon?: string; onTap: () => void };
}) {
  return (
    <div className={styles.sheetMessage}>
      <div className={styles.sheetClose}>
        <CloseButton />
      </div>
      <AnimationPlayer animation={animation} width={152} height={152} />
      <h2 className={styles.sheetMessageTitle}>{title}</h2>
      <p className={styles.sheetMessageText}>{text}</p>
      <AppSolidButton label={button.label} leadingIcon={button.icon} size={AppButtonHeight.big} onTap={button.onTap} />
    </div>
  );
}

/**
 * The alternatives of one product, from its own holder: a spinner while they load, the products
 * (similar ones, or best sellers) when there are some, the error view with a retry, or the
 * nothing-found view.
 */
export function CartAlternativesSheet({
  holder,
  productId,
  subtitleStyle,
}: {
  readonly holder: RecommendationsHolder;
  readonly productId: number;
  readonly subtitleStyle?: CSSProperties;
}) {
  const state = useHolderState(holder);
  const scope = useModalScope();
  // A field that is absent skips both the loading and the error branch below.
  const field = state.recommendedProductCategory ?? null;
  // Checked first, so a retry that puts the field in progress swaps the error view for the
  // spinner, and products from an earlier load are not shown meanwhile.
  if (field?.isInProgress) {
    return (
      <div className={styles.sheetLoading} data-testid="alternatives-loading">
        <div style={{ height: 24 }} />
        <AppProgressIndicator diameter={36} strokeWidth={4} color={cssColor(AppColors.brandRed)} label="Загрузка" />
      </div>
    );
  }
  // The kind comes from the blocks' titles and the products from the placement, so one can be
  // there without the other. A block titled "Замена товара" gives products but a null kind, and
  // without a kind no heading fits: such a state falls through to the views below.
  const kind = alternativesKindOf(state);
  const products = placementProducts(state, ALTERNATIVES_PLACEMENT);
  if (products.length > 0 && kind !== null) {
    // Best sellers get a heading that admits no similar goods were found, so the two kinds must
    // not share their texts.
    const similar = kind === RecommendationKind.simillarProducts;
    return (
      <div className={styles.alternatives} style={{ height: '90vh' }} data-testid="alternatives-products">
        <div className={styles.alternativesTop}>
          <h2 className={styles.alternativesTitle}>{similar ? 'Замените товар на доступный в наличии' : 'Не смогли подобрать похожие товары'}</h2>
          <CloseButton />
        </div>
        <p className={styles.alternativesSubtitle} style={subtitleStyle}>
          {similar ? 'Пока мы\u00a0обновляем ассортимент, предлагаем вам\u00a0посмотреть аналогичные товары' : 'Возможно вас заинтересуют следующие товары'}
        </p>
        <div className={styles.alternativesList}>
          <CartProductGrid products={products} />
        </div>
      </div>
    );
  }
  // Stands after the products branch: products still held beside an error win over the error view.
  if (field?.isError) {
    return (
      <MessageView
        animation="/no_internet.json"
        title="Что-то пошло не так"
        text="Попробуйте обновить страницу вручную или зайдите позже"
        button={{
          label: 'Обновить страницу',
          icon: 'assets/icons/restart_white.svg',
          // The promise is dropped on purpose: the outcome is read from the holder's state, not
          // from the call.
          onTap: () => void holder.loadRecommendations(ALTERNATIVES_PLACEMENT, [productId]),
        }}
      />
    );
  }
  return (
    <MessageView
      animation="/no_promotions.json"
      title="Не смогли подобрать похожие товары"
      text="Не нашли аналогов для выбранного товара"
      button={{ label: 'Понятно', onTap: () => scope?.close(undefined) }}
    />
  );
}

/**
 * Null outside a sheet, in which case the view draws nothing instead of failing.
 */
const AlternativesContext = createContext<{ readonly holder: RecommendationsHolder; readonly productId: number } | null>(null);

/** The alternatives of the sheet it stands in, drawn for every state of the sheet's holder. */
export function CartAlternativesView({ subtitleStyle }: { readonly subtitleStyle?: CSSProperties }) {
  const found = useContext(AlternativesContext);
  return found ? <CartAlternativesSheet holder={found.holder} productId={found.productId} subtitleStyle={subtitleStyle} /> : null;
}

/** The sheet's content: owns a holder of its own, asks it for the product's alternatives, and closes it with the sheet. */
function AlternativesContent({ product, create }: { readonly product: CartItemProduct; readonly create: () => RecommendationsHolder }) {
  // React keeps the initializer's first result, so redraws reuse the same holder and do not ask
  // again. A different product or factory passed later is therefore ignored for as long as this
  // content stays mounted.
  const [holder] = useState(() => {
    const made = create();
    void made.loadRecommendations(ALTERNATIVES_PLACEMENT, [product.id], { categoryId: product.categoryId });
    return made;
  });
  // The effect does nothing but hand back its cleanup. The holder never changes, so the cleanup
  // waits for the unmount.
  useEffect(() => () => holder.close(), [holder]);
  return (
    <AlternativesContext.Provider value={{ holder, productId: product.id }}>
      <CartAlternativesView />
    </AlternativesContext.Provider>
  );
}

/** "Заменить товар": reports the tap and opens the product's alternatives in a sheet. */
export function ReplaceItemButton({
  product,
  create = () => getService(RecommendationsHolder),
}: {
  readonly product: CartItemProduct;
  /**
   * The sheet closes the holder it gets from here, so the factory must give one that nothing else
   * still needs. It is called when the sheet's content first renders, not when the button does.
   */
  readonly create?: () => RecommendationsHolder;
}) {
  const modals = useModalStack();
  const open = () => {
    // Not awaited, so the sheet opens without waiting for the report.
    void reportEvent(
      new ActionEvent('replace_product_button_click', currentScreenName(), {
        flow: ActionEventFlow.createOrder,
        objects: [guidObject('product', product.guid)],
      }),
    );
    // The built-in header is hidden because the products and message views bring their own close
    // button. A rejected sheet promise is logged here, as the tap handler has no caller to take
    // it.
    showModalSheet(modals, <AlternativesContent product={product} create={create} />, { hideHeader: true }).catch((error: unknown) =>
      log.severe('Unhandled error', error),
    );
  };
  return (
    <AppSolidButton
      label="Заменить товар"
      leadingIcon="assets/icons/round_arrows.svg"
      type={AppButtonType.secondary}
      size={AppButtonHeight.small}
      onTap={open}
    />
  );
}
