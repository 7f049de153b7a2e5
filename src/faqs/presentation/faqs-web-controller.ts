import type { FaqsAnalyticsMixin } from '../analytics/faqs-analytics-mixin';
import { token } from '../../core/bindings/registry';
import type { Outcome } from '../../core/domain/outcome';
import type { ConnectionHandler } from '../../core/platform/location';
import { Controller, ScreenStatus } from '../../core/presentation/controller';
import type { WebViewController } from '../platform/web-view';
import { buildFaqAddress, readFaqArguments, type FaqArguments } from './faq-address';
import { outsideLinkFor } from './faq-link-policy';

export interface FaqsWebControllerDeps {
  connection: ConnectionHandler;
  getCountry: { call(): Promise<Outcome<string | undefined>> };
  getUserId: { call(): Promise<Outcome<number | undefined>> };
  webView: WebViewController;
  analytics: FaqsAnalyticsMixin;
  /** The FAQ address setting. */
  /** The network's home web address; the FAQ lives under it, per country. */
  homeWebUrl: string;
  /** Opens an address outside the app; rejects with "Could not launch ..." when the phone cannot. */
  openOutside: (url: string) => Promise<void>;
  /** Where a link that cannot be opened goes (the crash report). */
  reportError: (error: unknown) => void;
}

export const FAQ_BACKGROUND = '#F0F0F0';

/** The FAQ site inside the app; links followed in it open outside. */
export class FaqsWebController extends Controller {
  countryCode = '';
  userId: number | undefined;
  positions: FaqArguments = {};
  address = '';

  constructor(private readonly deps: FaqsWebControllerDeps) {
    super();
  }

  /** Built with the controller; the page shows it. */
  get webView(): WebViewController {
    return this.deps.webView;
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    void this.initialize();
  }

  /** Also the retry of the no-connection panel, on the same page. */
  async initialize(): Promise<void> {
    const { deps } = this;
    this.change(ScreenStatus.loading());
    if (!(await deps.connection.hasConnection())) {
      this.change(ScreenStatus.error('NetworkFailure'));
      return;
    }
    this.positions = readFaqArguments(this.argument);
    this.countryCode = (await deps.getCountry.call()).valueOrUndefined ?? '';
    this.userId = (await deps.getUserId.call()).valueOrUndefined;
    this.address = buildFaqAddress(deps.homeWebUrl, this.countryCode, this.userId, this.positions);
    const web = deps.webView;
    web.clearCache();
    web.setBackgroundColor(FAQ_BACKGROUND);
    web.setNavigationDelegate({
      onPageStarted: () => this.change(ScreenStatus.loading()),
      onProgress: () => this.change(ScreenStatus.loading()),
      onPageFinished: () => this.change(ScreenStatus.success()),
      onWebResourceError: () => {},
      onNavigationRequest: (url) => this.openOutside(url),
    });
    web.loadRequest(this.address);
    deps.analytics.analyticsEventScreenViewFaqsWeb();
  }

  /** A link of the page: handed to the phone when its scheme may leave the app; the page stays as it is. */
  openOutside(url: string): void {
    const outside = outsideLinkFor(url);
    if (outside === undefined) {
      this.deps.reportError(new Error(`Refused FAQ link scheme: ${safeScheme(url)}`));
      return;
    }
    this.deps.openOutside(outside).catch((error: unknown) => this.deps.reportError(error));
  }
}

/** Only the scheme goes to the report: the rest of a link may carry personal data. */
function safeScheme(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1].toLowerCase() : 'none';
}

export const FaqsWebControllerToken = token<FaqsWebController>('FaqsWebController');
