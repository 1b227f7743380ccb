import { action, makeObservable, observable } from 'mobx';

/** The text of one form field, kept by a store and bound to a text input by its screen. */
export class TextFieldController {
  text = '';

  constructor() {
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
