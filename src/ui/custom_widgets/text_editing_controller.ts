import { Notifier } from '../core/others/notifier';

/** Holds a field's text outside the field, so a view model can read and set it. */
export class TextEditingController {
  private _text: string;
  private readonly changes = new Notifier();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.changes.notify();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  dispose(): void {
    this.changes.clear();
  }

  /** For useSyncExternalStore. */
  readonly subscribe = this.changes.subscribe;
  readonly snapshot = (): string => this._text;
}
