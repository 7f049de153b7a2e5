/**
 * Hands a token to the refresh listeners when it differs from the last one seen. After a deletion the next
 * token is announced even when the platform gives the same one back, so a new login always sends it.
 */
export class TokenChanges {
  private last: string | undefined;
  private readonly listeners: ((token: string) => void)[] = [];

  listen(listener: (token: string) => void): void {
    this.listeners.push(listener);
  }

  seen(token: unknown): void {
    if (typeof token !== 'string' || token === '' || token === this.last) return;
    this.last = token;
    for (const listener of this.listeners) listener(token);
  }

  forget(): void {
    this.last = undefined;
  }
}
