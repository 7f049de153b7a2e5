import { action, makeObservable, observable } from 'mobx';

/**
 * Reaches an expandable card from outside and keeps its open flag, so that a card drawn again with the same
 * key stays open or closed. Calls on a key whose card is not on screen do nothing.
 */
export class ExpansionTileKey {
  open = false;
  private handle: ((open: boolean) => void) | undefined;

  constructor() {
    makeObservable(this, { open: observable, store: action });
  }

  get isAttached(): boolean {
    return this.handle !== undefined;
  }

  /** The card on screen hands over its own open rule (animation and callback); undefined when it leaves. */
  attach(handle: ((open: boolean) => void) | undefined): void {
    this.handle = handle;
  }

  store(open: boolean): void {
    this.open = open;
  }

  expand(): void {
    this.handle?.(true);
  }

  collapse(): void {
    this.handle?.(false);
  }
}
