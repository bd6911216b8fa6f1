/*
 * Builds the content of the shop notice and hands it to the snack bar of the given overlay. The
 * title falls back to its bare prefix for a missing address, so the bar can be shown without one.
 */
import { type OverlayStore, showAppSnackBar } from '#/ui-kit/overlays';
import { AppSnackbarContent } from '#/ui-kit/overlays/snack-bar/app-snackbar-content';
import { AppSnackbarType, type AppTextStyle } from '#/ui-kit/tokens';
import { pickedShopNoticeTitle } from './picked-shop-notice-title';

const TITLE_STYLE: AppTextStyle = { fontSize: 16, fontWeight: 600, lineHeight: 1.375, color: '#FFFFFF' };
/**
 * In milliseconds, so the bar is asked to stay for one second.
 */
const NOTICE_MS = 1000;

/** The top notification that names the newly picked shop's address. */
export function showPickedShopNotice(overlay: OverlayStore, address: string | null | undefined): void {
  showAppSnackBar(
    overlay,
    <AppSnackbarContent title={pickedShopNoticeTitle(address)} kind={AppSnackbarType.custom} titleStyle={TITLE_STYLE} background="#00B15C" borderRadius={16} />,
    { durationMs: NOTICE_MS },
  );
}
