/*
 * Stands in for the platform launcher in memory: calls that succeed are appended to lists in call
 * order, and a set failure makes opening and intents reject before anything is recorded. The
 * openable check ignores that failure, so a test can pass the check and still fail at the opening.
 */
import { openableSchemes, type AndroidIntent, type ExternalAppLauncher } from './app-utils-port';

/** Test fake: records what was opened; `canSendIntents`, `openable` and `failWith` set the platform's answers. */
export class FakeAppLauncher implements ExternalAppLauncher {
  readonly opened: string[] = [];
  readonly intents: AndroidIntent[] = [];
  failWith: Error | undefined;

  constructor(
    readonly canSendIntents = false,
    private readonly openable: (url: URL) => boolean = (url) => openableSchemes.has(url.protocol),
  ) {}

  canOpen(url: URL): Promise<boolean> {
    return Promise.resolve(this.openable(url));
  }

  open(url: string): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.opened.push(url);
    return Promise.resolve();
  }

  sendIntent(intent: AndroidIntent): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.intents.push(intent);
    return Promise.resolve();
  }
}
