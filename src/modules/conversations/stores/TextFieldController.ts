import { action, makeObservable, observable } from 'mobx';

/** The text of a field that a store owns; the page binds its input to `text` and `setText`. */
export class TextFieldController {
  text = '';

  constructor(name: string) {
    makeObservable(this, { text: observable, setText: action, clear: action }, { name });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
