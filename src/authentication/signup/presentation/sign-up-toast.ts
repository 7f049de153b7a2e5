import { action, makeObservable, observable } from 'mobx';
import { trDynamic } from '../../../core/localization/tr';

/** A short message at the bottom of a sign-up page. */
export class SignUpToast {
  text: string | undefined = undefined;

  constructor() {
    makeObservable(this, { text: observable, show: action, hide: action });
  }

  /** key: a translation key. */
  show(key: string): void {
    this.text = trDynamic(key);
  }

  hide(): void {
    this.text = undefined;
  }
}

export const signUpToast = new SignUpToast();
