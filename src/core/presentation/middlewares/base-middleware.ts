import type { FirebaseService } from '../../platform/firebase-service';
import { fireAndForget, type RouteMiddleware } from './route-middleware';

/** A middleware that holds the analytics service. */
export class BaseMiddleware implements RouteMiddleware {
  /** None set: the navigator's default applies. */
  readonly priority: number | undefined = undefined;

  constructor(protected readonly analytics: FirebaseService) {}
}

/** Pending-approval screen: a platform screen view, no "screen_view" event. */
export class ApprovalMiddleware extends BaseMiddleware {
  onPageBuildStart(): void {
    fireAndForget(() => this.analytics.setCurrentScreen('approval-pending'));
  }
}

export class AccountDisabledMiddleware extends BaseMiddleware {
  onPageBuildStart(): void {
    fireAndForget(() => this.analytics.logEvent('screen_view', { firebase_screen: 'Cuenta en pausa' }));
  }
}

export class ForgotPasswordMiddleware extends BaseMiddleware {}

export class PasswordResetMiddleware extends BaseMiddleware {}
