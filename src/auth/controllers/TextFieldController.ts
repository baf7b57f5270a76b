import { actionBound, makeObservable, observableRef } from 'mobx';

/** The text of one form field, held by the page's controller so that every page sharing it sees the same text. */
export class TextFieldController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observableRef, setText: actionBound, clear: actionBound });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
