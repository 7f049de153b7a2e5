/*
 * Where a tapped push message or local notification takes the courier. Navigation always waits for the end
 * of the current frame, so a tap that arrives during start-up lands once the first screen is drawn.
 */
import { clearOutdatedVersionFlag } from '../data/exception-utils';
import { PERSONAL_DATA_ROUTES, Router, SIGN_UP_ACTION } from './router';
import type { StackEntry } from '../presentation/navigation/navigator';
import type { NavigatorPort } from '../presentation/navigation/navigator-port';

/** What the push navigation needs of the app's navigator. */
export type PushNavigator = Pick<NavigatorPort, 'offAllNamedText' | 'until'> & {
  /** Only which pages lie on the stack, by name. */
  readonly stack: readonly Pick<StackEntry, 'name' | 'isPage'>[];
};

export interface PushNavigationDeps {
  navigator(): PushNavigator;
  router?: Pick<typeof Router, 'getRoute' | 'getSignUpRoute'>;
  afterFrame?: (callback: () => void) => void;
  clearOutdatedFlag?: () => void;
}

function nextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

export class PushNavigation {
  private readonly router: Pick<typeof Router, 'getRoute' | 'getSignUpRoute'>;
  private readonly afterFrame: (callback: () => void) => void;
  private readonly clearOutdatedFlag: () => void;

  constructor(private readonly deps: PushNavigationDeps) {
    this.router = deps.router ?? Router;
    this.afterFrame = deps.afterFrame ?? nextFrame;
    this.clearOutdatedFlag = deps.clearOutdatedFlag ?? clearOutdatedVersionFlag;
  }

  /** A tapped push message: replaces the stack with its route (sign-up returns to its step). */
  navigateToPage(clickAction: string | undefined): void {
    this.clearOutdatedFlag();
    this.afterFrame(() => this.go(clickAction));
  }

  /** A tapped local notification; the payload is the message's "clickAction". */
  onNotificationTap(payload: string | undefined): void {
    this.clearOutdatedFlag();
    this.afterFrame(() => {
      if (payload === undefined || payload === '') this.open('/trips');
      else this.go(payload);
    });
  }

  private go(clickAction: string | undefined): void {
    if (clickAction === SIGN_UP_ACTION) this.backToSignUp();
    else this.open(this.router.getRoute(clickAction));
  }

  /** Back to the personal-data step on the stack; with none there, the stored country's step opens. */
  private backToSignUp(): void {
    const nav = this.deps.navigator();
    const step = nav.stack.findLast((e) => e.isPage && PERSONAL_DATA_ROUTES.includes(e.name));
    if (step) nav.until(step.name);
    else this.open(this.router.getSignUpRoute());
  }

  private open(route: string): void {
    this.deps
      .navigator()
      .offAllNamedText(route)
      .catch(() => undefined);
  }
}
