/*
 * Renders a scrolling page that plays a fixed list of remote animations followed by a fixed list
 * of local ones. Remote names go to the player as they are, and the same source that the context
 * provides turns a name into the full address for the share button. Local animations are stretched
 * to the screen width and get their height from the ratio stored beside the path. The outcome of a
 * copy is reported in a snackbar, whether it worked or not.
 */
import { type CSSProperties, useContext } from 'react';
import { writeClipboardText } from '#/core/platform/clipboard';
import { AnimationPlayer, AppIconButton, AppTitledBar, RemoteAnimationContext } from '#/ui-kit';
import { AppSnackbarContent, useAppSnackBar } from '#/ui-kit/overlays';
import { useScreenWidth } from '#/ui-kit/shared/use-screen-width';
import { AppColors, AppIconButtonSize, AppSnackbarType, cssColor } from '#/ui-kit/tokens';

/** The content service's animations the app plays, in the page's order (two of them twice). */
export const REMOTE_ANIMATIONS: readonly string[] = [
  '/feedback.json',
  '/hard_soft_update.json',
  '/selected_products.json',
  '/empty_basket.json',
  '/product_assessment.json',
  '/no_orders_in_status.json',
  '/no_internet.json',
  '/feedback.json',
  '/store_search.json',
  '/no_reviews_product.json',
  '/product_search.json',
  '/coupons.json',
  '/orders_widget.gif',
  '/orders_widget_10.json',
  '/no_promotions.json',
  '/no_promotions.json',
  '/polling_bank.json',
];

/** The app's own animations with the width-to-height ratio of their box. */
export const LOCAL_ANIMATIONS: readonly (readonly [string, number])[] = [
  ['assets/animations/confirm_18_age.json', 1],
  ['assets/animations/dicounts.json', 1.9111111111111112],
  ['assets/animations/order_loading.json', 1],
  ['assets/animations/thanks_for_honest.json', 1],
  ['assets/animations/no_internet.json', 1],
];

/**
 * The snackbar texts are exported so that the tests look for the very strings the page shows.
 */
export const PATH_COPIED = 'Путь скопирован в буфер обмена';
export const COPY_FAILED = 'Не удалось скопировать';
export const NOT_PLAYED = 'Не воспроизводится';

const SECTION: CSSProperties = { margin: 0, font: '600 16px/1.375 Montserrat, var(--font-family)', color: cssColor('#99303336') };
/**
 * The names are long paths without spaces, so they may break anywhere instead of pushing the share
 * button out of the row.
 */
const NAME: CSSProperties = { font: '700 14px/1.4285714285714286 Montserrat, var(--font-family)', color: cssColor(AppColors.dark), overflowWrap: 'anywhere' };
const DIVIDER: CSSProperties = { border: 0, borderTop: `1px solid ${cssColor(AppColors.handle)}`, margin: '8px 0', width: '100%' };
/**
 * Serves both as the scroll area's padding and in the width calculation below; the two must agree
 * or the local animations would not fit their column.
 */
const PADDING = 16;

/**
 * Fills the box its parent gives it, so a remote animation that fails keeps its place in the list.
 */
function NotPlayed() {
  return (
    <div
      data-testid="animation-failed"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 12,
        background: cssColor(AppColors.secondaryFill),
        font: '400 12px/1.4 var(--font-family)',
        color: cssColor(AppColors.grey),
        textAlign: 'center',
      }}
    >
      {NOT_PLAYED}
    </div>
  );
}

/** Every animation the app plays, to check each of the content service's and of the app's own; a remote one's address can be copied. */
export function AnimationsDebugPage() {
  const notify = useAppSnackBar();
  const source = useContext(RemoteAnimationContext);
  // The padding is taken off both sides: a 360 px screen leaves 360 - 32 = 328. Below 32 px the
  // result is held at 0, and at 0 the local players are not rendered at all.
  const width = Math.max(0, useScreenWidth() - 2 * PADDING);

  // The address is built inside the try, so a failure there ends in the same error message as a
  // refused clipboard. The success message waits for the write to finish.
  const copyAddress = async (name: string) => {
    try {
      await writeClipboardText(source.addressOf(name));
      notify(<AppSnackbarContent title={PATH_COPIED} kind={AppSnackbarType.info} />, { durationMs: 3000 });
    } catch {
      notify(<AppSnackbarContent title={COPY_FAILED} kind={AppSnackbarType.error} />, { durationMs: 3000 });
    }
  };

  // Remote blocks are keyed by index because two names occur twice, and a repeated key would
  // confuse React; local paths are unique and serve as keys themselves. The divider stands between
  // remote blocks, so the last one has none. A local box is width / ratio high: with 328 px and
  // the ratio 1.911 that is about 172 px, and with the ratio 1 it is a square.
  return (
    <div data-testid="animations-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: cssColor(AppColors.white) }}>
      <AppTitledBar title="Анимации" backgroundColor={cssColor(AppColors.white)} />
      <div style={{ flex: 1, overflowY: 'auto', padding: PADDING, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 16, flex: 'none' }} />
        <h2 style={SECTION}>С бекенда</h2>
        {REMOTE_ANIMATIONS.map((name, i) => (
          <section key={i} data-testid="remote-animation" aria-label={name} style={{ display: 'flex', flexDirection: 'column' }}>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
              <span style={NAME}>{name}</span>
              <AppIconButton
                icon="assets/icons/share.svg"
                iconColor={cssColor(AppColors.dark)}
                size={AppIconButtonSize.small}
                label={`Скопировать путь ${name}`}
                onTap={() => void copyAddress(name)}
              />
            </div>
            <div style={{ height: 16 }} />
            <AnimationPlayer animation={name} width={125} height={125} errorBuilder={() => <NotPlayed />} />
            {i < REMOTE_ANIMATIONS.length - 1 && <hr style={DIVIDER} />}
          </section>
        ))}
        <h2 style={{ ...SECTION, marginTop: 16 }}>Локальные</h2>
        {LOCAL_ANIMATIONS.map(([path, ratio]) => (
          <section key={path} data-testid="local-animation" aria-label={path} style={{ display: 'flex', flexDirection: 'column', marginTop: 8 }}>
            <span style={NAME}>{path}</span>
            <div style={{ height: 16 }} />
            {width > 0 && <AnimationPlayer animation={path} width={width} height={width / ratio} />}
          </section>
        ))}
      </div>
    </div>
  );
}
