import { action, makeObservable, observable } from 'mobx';

/** Asks a field to shake once per call; the page plays the 200 ms animation when `count` changes. */
export class ShakeSignal {
  count = 0;

  constructor() {
    makeObservable(this, { count: observable, shake: action });
  }

  shake(): void {
    this.count += 1;
  }
}
