/** What a text field holds: its text, the cursor or selection, and whether an input method is composing. */
export interface TextEditingValue {
  readonly text: string;
  /** -1 for both while the field has never had a cursor. */
  readonly selectionStart: number;
  readonly selectionEnd: number;
  readonly composing: boolean;
}

const UNTOUCHED: TextEditingValue = { text: '', selectionStart: -1, selectionEnd: -1, composing: false };
const CLEARED: TextEditingValue = { text: '', selectionStart: 0, selectionEnd: 0, composing: false };

const sameValue = (a: TextEditingValue, b: TextEditingValue): boolean =>
  a.text === b.text &&
  a.selectionStart === b.selectionStart &&
  a.selectionEnd === b.selectionEnd &&
  a.composing === b.composing;

/**
 * The observable model of a text field, shared by the field that edits it and whoever listens:
 * every change of the text, the cursor or the composition notifies; setting an equal value does not.
 */
export class TextEditingModel {
  private _value = UNTOUCHED;
  private readonly listeners = new Set<() => void>();

  get value(): TextEditingValue {
    return this._value;
  }

  set value(next: TextEditingValue) {
    if (sameValue(next, this._value)) return;
    this._value = next;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this._value.text;
  }

  /** Empties the text, leaving the cursor at its start. */
  clear(): void {
    this.value = CLEARED;
  }

  /** Returns the call that stops listening. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
