/*
 * Picks one of two views from a permission holder the page creates itself. Until its state is
 * success, which includes the null before the first answer, the permission view shows; it shares
 * the holder, so a later success there switches this page to the scanner. Each barcode reported
 * then pushes the progress dialog route.
 */
import { getService } from '#/core/registry';
import { useHolderState, useOwnedHolder } from '#/core/state';
import { appRouter, BarcodeScannerProgressDialogRoute, type PageProps } from '#/navigation';
import { BarcodeUseCase } from '../data/barcode-use-case';
import { CameraPermission, CameraPermissionHolder } from '../state/camera-permission-holder';
import { BarcodeScannerView } from './barcode-scanner-view';
import { CameraPermissionView } from './camera-permission-view';

/** The scanner route: the camera once it is allowed, else the camera-permission view. */
export default function BarcodeScannerPage(_props: PageProps) {
  const permission = useOwnedHolder(() => new CameraPermissionHolder());
  const allowed = useHolderState(permission).cameraPermission === CameraPermission.success;
  if (!allowed) return <CameraPermissionView holder={permission} />;
  return (
    <BarcodeScannerView
      onBarcode={(barcode) =>
        void appRouter().push(BarcodeScannerProgressDialogRoute({ barcodeUseCase: getService(BarcodeUseCase), barcode, onCloseModal: false }))
      }
    />
  );
}
