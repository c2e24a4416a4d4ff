/*
 * Loads the scanner view through a dynamic import, only when loadView is called.
 */
import type { CodeScanner } from '../types';

export const codeScanner: CodeScanner = {
  loadView: () => import('./scanner_view').then((m) => m.ScannerView),
};
