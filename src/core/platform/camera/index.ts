export { CapacitorCameraPermissionService, type CameraAccess, type CameraPermissionService } from './camera-permission-service';
export { BarcodeScannerController, PRODUCT_FORMATS, DETECTION_TIMEOUT_MS, type ScannedBarcode, type BarcodeBatchListener } from './barcode-scanner-controller';
