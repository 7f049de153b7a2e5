import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FaqsAnalyticsMixin } from '../analytics/faqs-analytics-mixin';
import { RecordingFirebaseService } from '../../core/analytics/recording-firebase-service';
import { registry } from '../../core/bindings/registry';
import { ConnectionHandlerToken } from '../../core/bindings/tokens';
import { Outcome } from '../../core/domain/outcome';
import { FakeConnectionHandler } from '../../core/platform/fakes';
import { Nav } from '../../core/presentation/navigation/navigator';
import { routeDefinition } from '../../core/presentation/navigation/route-definition';
import { FakeWebViewController } from '../platform/web-view';
import { FaqsWebController } from './faqs-web-controller';
import { FaqsWebBody } from './faqs-web-page';

const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(600)));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  Nav.reset();
  registry.reset();
});

describe('FAQ page without a connection', () => {
  it('"Reintentar" once connected reloads the FAQ in place, without leaving the page it was pushed over', async () => {
    const connection = new FakeConnectionHandler(false);
    registry.put(ConnectionHandlerToken, connection);
    const webView = new FakeWebViewController();
    const controller = new FaqsWebController({
      connection,
      getCountry: { call: async () => Outcome.value('AR') },
      getUserId: { call: async () => Outcome.value(3) },
      webView,
      analytics: new FaqsAnalyticsMixin(new RecordingFirebaseService()),
      homeWebUrl: 'http://127.0.0.1/',
      openOutside: async () => {},
      reportError: () => {},
    });
    // Opened from the invoice upload: a page lies below.
    const page = () => Promise.resolve({ default: () => null });
    Nav.setRoutes(['/uploadInvoicePage', '/faqswebPage'].map((name) => routeDefinition(name, { page }, [])));
    void Nav.offAllNamedText('/uploadInvoicePage');
    void Nav.toNamedText('/faqswebPage');
    controller.onInit({ section: '4', question: '3' });
    render(<FaqsWebBody controller={controller} />);
    await settle();
    expect(screen.getByText('Se perdió la conexión a internet')).toBeInTheDocument();

    connection.online = true;
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await settle();
    expect(Nav.currentRoute).toBe('/faqswebPage');
    expect(Nav.canPop).toBe(true);
    expect(webView.loaded).toEqual(['http://127.0.0.1/AR/faq?userId=3&section=4&question=3']);
    expect(screen.queryByText('Se perdió la conexión a internet')).toBeNull();
  });
});
