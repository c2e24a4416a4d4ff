import type { CodeScanner } from '../types';
import { ScannerView } from './scanner_view';

export const codeScanner: CodeScanner = { View: ScannerView };
