// Chromium on Linux has no Barcode Detection API; expo-camera then reads codes
// through the barcode-detector polyfill, whose WebAssembly reader would come
// from a CDN. It is served by the site itself instead.
import { setZXingModuleOverrides } from 'barcode-detector';

import type { CodeScanner } from '../types';
import { ScannerView } from './scanner_view';

/** Where the church site serves the QR reader's WebAssembly, on the page's own origin. */
export const ZXING_WASM_PATH = '/vendor/zxing_reader.wasm';

setZXingModuleOverrides({
  locateFile: (file: string, prefix: string) =>
    file.endsWith('.wasm') ? ZXING_WASM_PATH : prefix + file,
});

export const codeScanner: CodeScanner = { View: ScannerView };
