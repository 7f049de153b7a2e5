import { action, makeObservable, observable } from 'mobx';

/** What a field needs of the text its screen controller holds. */
export interface TextFieldController {
  readonly text: string;
  setText(text: string): void;
}

/** An observable text holder for screens that keep a field's text in its own object. */
export class TextEditingController implements TextFieldController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
