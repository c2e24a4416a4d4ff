import type { CodeScanner } from '../types';

/** Where the church site serves the QR reader's WebAssembly, on the page's own origin. */
export const ZXING_WASM_PATH = '/vendor/zxing_reader.wasm';

export const codeScanner: CodeScanner = {
  // The camera module and the QR reader come as files of their own. Chromium
  // on Linux has no Barcode Detection API; expo-camera then reads codes through
  // the barcode-detector polyfill, whose WebAssembly reader would come from a
  // CDN: it is served by the site itself instead.
  loadView: async () => {
    const [{ setZXingModuleOverrides }, { ScannerView }] = await Promise.all([
      import('barcode-detector'),
      import('./scanner_view'),
    ]);
    setZXingModuleOverrides({
      locateFile: (file: string, prefix: string) =>
        file.endsWith('.wasm') ? ZXING_WASM_PATH : prefix + file,
    });
    return ScannerView;
  },
};
