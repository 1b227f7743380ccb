import { action, makeObservable, observable } from 'mobx';

/**
 * The text of one field owned by a store rather than by its page, so a form keeps what was
 * typed and the store can fill or read it. The field binds `text` and `setText`; listeners
 * hear every change, also one made by the store.
 */
export class TextFieldController {
  text = '';

  private readonly listeners = new Set<() => void>();

  /** `name` only labels the observable in MobX's debugging tools. */
  constructor(name?: string) {
    makeObservable(this, { text: observable, setText: action, clear: action }, name ? { name } : undefined);
  }

  setText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.listeners.forEach((listener) => listener());
  }

  clear(): void {
    this.setText('');
  }

  /** Returns the function that removes the listener again. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}
