import { describe, expect, it } from 'vitest';
import { FaqsAnalyticsMixin } from '../analytics/faqs-analytics-mixin';
import { RecordingFirebaseService } from '../../core/analytics/recording-firebase-service';
import { Outcome } from '../../core/domain/outcome';
import { FakeConnectionHandler } from '../../core/platform/fakes';
import { FakeWebViewController } from '../platform/web-view';
import { FaqsWebController } from './faqs-web-controller';

async function openFaq(argument: unknown, online = true, openOutside: (url: string) => Promise<void> = async () => {}) {
  const connection = new FakeConnectionHandler(online);
  const webView = new FakeWebViewController();
  const firebase = new RecordingFirebaseService();
  const opened: string[] = [];
  const errors: unknown[] = [];
  const controller = new FaqsWebController({
    connection,
    getCountry: { call: async () => Outcome.value('CO') },
    getUserId: { call: async () => Outcome.value(41) },
    webView,
    analytics: new FaqsAnalyticsMixin(firebase),
    homeWebUrl: 'https://home.example',
    openOutside: async (url) => {
      opened.push(url);
      await openOutside(url);
    },
    reportError: (e) => errors.push(e),
  });
  controller.onInit(argument);
  for (let i = 0; i < 20; i++) await Promise.resolve();
  return { controller, connection, webView, firebase, opened, errors };
}

const screenViews = (f: RecordingFirebaseService) => f.events.filter((e) => e.name === 'screen_view').length;

describe('FAQ page', () => {
  it('loads the address once the page is set up, and follows the page through loading to shown', async () => {
    const { controller, webView, firebase } = await openFaq({ section: '4', question: '2' });
    expect(webView.loaded).toEqual(['https://home.example/CO/faq?userId=41&section=4&question=2']);
    expect([webView.cacheCleared, webView.backgroundColor]).toEqual([1, '#F0F0F0']);
    expect(firebase.events).toEqual([{ name: 'screen_view', parameters: { screen_name: 'Preguntas Frecuentes' } }]);
    expect(controller.status.type).toBe('loading');
    webView.delegate?.onPageFinished(webView.loaded[0]);
    expect(controller.status.type).toBe('success');
    webView.delegate?.onProgress(40);
    expect(controller.status.type).toBe('loading');
    webView.delegate?.onWebResourceError(new Error('404'));
    expect(controller.status.type).toBe('loading');
  });

  it('without a connection shows the no-connection state; a retry once connected loads in place', async () => {
    const { controller, connection, webView, firebase } = await openFaq(undefined, false);
    expect(controller.status).toEqual({ type: 'error', error: 'NetworkFailure' });
    expect([webView.loaded, screenViews(firebase)]).toEqual([[], 0]);
    connection.online = true;
    await controller.initialize();
    expect(webView.loaded).toEqual(['https://home.example/CO/faq?userId=41']);
    expect(screenViews(firebase)).toBe(1);
  });

  it('hands allowed links to the phone, refuses the others, and keeps the page either way', async () => {
    const { controller, webView, opened, errors } = await openFaq(undefined);
    webView.delegate?.onPageFinished('');
    for (const link of ['mailto:a@b.example', 'javascript:alert(1)', 'http://x.example', 'whatsapp://send?phone=57&text=Hola']) {
      webView.delegate?.onNavigationRequest(link);
    }
    expect(opened).toEqual(['mailto:a@b.example', 'https://api.whatsapp.com/send?phone=57&text=Hola']);
    expect(errors.map(String)).toEqual(['Error: Refused FAQ link scheme: javascript', 'Error: Refused FAQ link scheme: http']);
    expect([controller.status.type, webView.loaded.length]).toEqual(['success', 1]);
  });

  it('a link the phone cannot open is reported and the page stays', async () => {
    const failing = await openFaq(undefined, true, () => Promise.reject(new Error('Could not launch tel:1')));
    failing.webView.delegate?.onNavigationRequest('tel:1');
    await Promise.resolve();
    await Promise.resolve();
    expect(failing.errors.map(String)).toEqual(['Error: Could not launch tel:1']);
    expect(failing.webView.loaded).toHaveLength(1);
  });
});
