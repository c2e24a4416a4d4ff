// The text of one form field, held outside the field so a form can read and
// reset it and the field redraws on every change.
import { Notifier } from '../core/notifier';

/** An editable text that tells its listeners about every change. */
export class TextController extends Notifier {
  private _text: string;
  private _disposed = false;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (this._disposed || value === this._text) return;
    this._text = value;
    this.notify();
  }

  /** The same as assigning `text`, for callers that hold the controller as a prop. */
  setText(value: string): void {
    this.text = value;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  dispose(): void {
    this._disposed = true;
  }
}
