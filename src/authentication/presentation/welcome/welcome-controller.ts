/*
 * Starts the welcome screen by asking for the notification permission, then takes both of its
 * buttons to the country page, where one flag tells registering from logging in.
 */
import { token } from '../../../core/bindings/registry';
import { Controller } from '../../../core/presentation/controller';
import type { AccountNavigator } from '../ports';

export class WelcomeController extends Controller {
  constructor(
    private readonly navigator: AccountNavigator,
    /** Asks the phone for the permission to show notifications. */
    private readonly requestNotificationsPermission: () => Promise<unknown>,
  ) {
    super();
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    // Not awaited, so the screen doesn't wait for the answer; the catch keeps a refusal from
    // becoming an unhandled rejection.
    void this.requestNotificationsPermission().catch(() => undefined);
  }

  goToCountrySelectionPage(isSigningUp: boolean): void {
    void this.navigator.toNamed('/countrySelection', { isSigningUp });
  }
}

export const WelcomeControllerToken = token<WelcomeController>('WelcomeController');
