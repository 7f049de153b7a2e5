import { settle } from '../../core/analytics/analytics-mixin';
import { SupportAnalyticsMixin } from '../analytics/support-analytics-mixin';
import { token } from '../../core/bindings/registry';
import type { CountryCodeKey } from '../../core/config/settings';
import { localeStore, tr } from '../../core/localization/tr';
import { AppUtils } from '../../core/platform/app-utils';
import type { FirebaseService } from '../../core/platform/firebase-service';
import { Controller, ScreenStatus } from '../../core/presentation/controller';

export interface SupportMainDeps {
  firebaseService: FirebaseService;
  /** Opens an address outside the app; rejects with "Could not launch ..." when the phone cannot. */
  openOutside: (url: string) => Promise<void>;
  /** The chat with the support phone in the messaging application. */
  callSupport: () => Promise<void>;
  /** Where a contact that cannot be opened goes (the crash report); the page stays. */
  reportError: (error: unknown) => void;
  /** The support e-mail of each country; by default the settings' through the texts. */
  supportEmails?: Readonly<Record<CountryCodeKey, string>>;
}

const screenName = '¿Necesitas ayuda?';
const plainAddress = /^[^\s@?&#/:]+@[^\s@?&#/:]+$/;

/** The support page: an e-mail and a chat with the courier's country's support. */
export class SupportMainController extends Controller {
  private readonly analytics: SupportAnalyticsMixin;

  constructor(private readonly deps: SupportMainDeps) {
    super();
    this.analytics = new SupportAnalyticsMixin(deps.firebaseService);
    this.change(ScreenStatus.success());
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    this.analytics.analyticsEventScreenViewNecesitasAyuda();
  }

  /** The country's support address (its table holds the setting); follows the current country. */
  get supportEmail(): string {
    const emails = this.deps.supportEmails;
    const country = localeStore.country;
    return emails && country !== undefined && Object.hasOwn(emails, country) ? emails[country as CountryCodeKey] : tr('soporteEmail');
  }

  get supportPhone(): string {
    return AppUtils.supportPhoneText();
  }

  async sendMail(): Promise<void> {
    this.requestedHelp('Mail');
    const address = this.supportEmail;
    const link = 'mailto:' + address;
    try {
      if (!plainAddress.test(address)) throw new Error('Could not launch ' + link);
      await this.deps.openOutside(link);
    } catch (error) {
      this.deps.reportError(error);
    }
  }

  async openChat(): Promise<void> {
    this.requestedHelp('Whatsapp');
    try {
      await this.deps.callSupport();
    } catch (error) {
      this.deps.reportError(error);
    }
  }

  private requestedHelp(selection: 'Mail' | 'Whatsapp'): void {
    void settle(() => this.deps.firebaseService.logEvent('requested_help', { firebase_screen: screenName, selection }));
  }
}

export const SupportMainControllerToken = token<SupportMainController>('SupportMainController');
