import { useEffect, useRef } from 'react';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { DetailedProduct } from '#/features/catalog';
import { DetailedProductRoute, type PageProps, type PageRouteInfo, RouteArgsRecords, StackRouter, useRouteArgs, WhereToBuyRoute } from '#/navigation';
import { ErrorModel, mapToErrorModel } from '#/network';
import { AppProgressIndicator, AppSnackbarType } from '#/ui-kit';
import { AppSnackbarContent, useAppSnackBar } from '#/ui-kit/overlays';
import type { BarcodeUseCase } from '../data/barcode-use-case';
import styles from './barcode.module.css';

export const SERVER_FAILURE_TEXT = 'К сожалению, не смогли загрузить данные, попробуйте позднее';
/** What the shopper is told when the back end answers a product that cannot be opened (no id). */
export const PRODUCT_WITHOUT_ID_TEXT = 'Не удалось открыть товар. Попробуйте позже';

type RouteEntry = StackRouter['stack'][number];

const log = new Loggable({ feature: 'SearchProduct', layer: LogLayer.widgets, type: LogType.ui });

/**
 * The waiting box while a barcode is looked up; then the product opens (the where-to-buy screen
 * first for a product sold elsewhere), or the dialog closes and a notice tells what went wrong.
 */
export default function BarcodeProgressDialog({ data }: PageProps) {
  const args = useRouteArgs(RouteArgsRecords.BarcodeScannerProgressDialogRouteArgs);
  const showSnackBar = useAppSnackBar();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (args === null) {
      data.close();
      return;
    }
    const router = data.router instanceof StackRouter ? data.router : null;
    const useCase = args.barcodeUseCase as BarcodeUseCase;
    const tell = (title: string) =>
      requestAnimationFrame(() => showSnackBar(<AppSnackbarContent title={title} kind={AppSnackbarType.error} />, { durationMs: 1000 }));
    // The entries this lookup may act on: the dialog's own, and the entry under it (the entry
    // sheet that closes with it). A dialog the shopper dismissed drops its reply, and a replace
    // acts only while its entry is the top one, never on whatever is shown by then.
    const stack = router?.stack ?? [];
    const own = stack.find((e) => e.entryId === data.entryId) ?? null;
    const under = own ? (stack[stack.indexOf(own) - 1] ?? null) : null;
    const isOpen = () => own !== null && router !== null && router.stack.includes(own);
    const replaceEntry = (entry: RouteEntry | null, route: PageRouteInfo) => {
      if (entry && router?.topEntry === entry) void router.replace(route);
    };

    const open = async (product: DetailedProduct, target: RouteEntry | null) => {
      if (product.id === null) {
        // Nothing can open without an id: the dialog closes and the shopper is told.
        log.severe('Unhandled error', mapToErrorModel('Invalid product'));
        if (args.onCloseModal !== true) data.close();
        tell(PRODUCT_WITHOUT_ID_TEXT);
        return;
      }
      const productRoute = DetailedProductRoute({ productId: product.id, productGuid: product.guid, isGlobalRoute: true });
      if (product.hasWhereToBuyPrice) {
        await router?.push(WhereToBuyRoute({ product }));
        replaceEntry(target, productRoute);
        return;
      }
      replaceEntry(target, productRoute);
    };

    useCase.lookUp(args.barcode).then(
      (product) => {
        if (!isOpen()) return;
        const target = args.onCloseModal === true ? under : own;
        if (args.onCloseModal === true) data.close();
        setTimeout(() => void open(product, target).catch((error: unknown) => log.severe('Unhandled error', error)), 0);
      },
      (error: unknown) => {
        if (!isOpen()) return;
        data.close();
        if (error instanceof ErrorModel) tell(error.code === '500' ? SERVER_FAILURE_TEXT : error.message);
      },
    );
  }, [args, data, showSnackBar]);

  return (
    <div className={styles.progress} role="progressbar" aria-label="Поиск товара по штрихкоду" data-testid="barcode-progress-dialog">
      <AppProgressIndicator diameter={10} strokeWidth={3} color="#E31E24" />
    </div>
  );
}
