import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RecordingFirebaseService } from '../../../core/analytics/recording-firebase-service';
import { Outcome } from '../../../core/domain/outcome';
import { FakeEarningsNav, presettlement } from '../../testing/earnings-fixtures';
import { EarningsScreenAnalytics } from '../earnings-analytics';
import { WeeklyEarningsController } from '../weekly-earnings-controller';
import { InvoicingContent, PresettlementBanner } from './presettlement-components';
import { tr } from '../../../core/localization/tr';

/**
 * The rejected presettlement sits second in the default list, so a banner that simply took the
 * first entry would fail the test.
 */
function controller(list = [presettlement(1, 'APPROVED'), presettlement(2, 'INVOICE_REJECTED', 2500), presettlement(3, 'PENDING')]) {
  const openMail = vi.fn(async () => {});
  const nav = new FakeEarningsNav();
  const c = new WeeklyEarningsController({
    getWeeklyEarnings: { call: async () => Outcome.value({ weeks: [] }) },
    getPresettlements: { call: async () => Outcome.value(list) },
    getCountry: { call: async () => Outcome.value('AR') },
    analytics: new EarningsScreenAnalytics(new RecordingFirebaseService()),
    nav,
    openMail,
  });
  return { c, openMail, nav };
}

describe('the invoices tab', () => {
  it('shows the rejected banner first, one card per presettlement, and mails from the footer', async () => {
    const { c, openMail, nav } = controller();
    await c.getPresettlements();
    render(<InvoicingContent controller={c} />);
    const banner = screen.getByTestId('presettlement-banner');
    expect(banner).toHaveTextContent('Factura rechazada');
    expect(banner).toHaveTextContent('$2.500,00');
    // The three cards share one period, hence a count; it also shows that the rejected
    // presettlement keeps its own card below the banner.
    expect(screen.getAllByRole('button', { name: /Periodo 23\/02\/26 - 01\/03\/26/ })).toHaveLength(3);
    // The support e-mail of the settings, through the texts.
    await userEvent.click(screen.getByRole('button', { name: tr('mailUploadInvoicing') }));
    expect(openMail).toHaveBeenCalledWith(tr('mailUploadInvoicing'));
    await userEvent.click(banner);
    // The tap handler discards the navigation promise, so the test polls until the fake has
    // recorded the call.
    await vi.waitFor(() => expect(nav.calls[0]).toEqual(['toNamed', '/uploadInvoicePage', { presettlement: presettlement(2, 'INVOICE_REJECTED', 2500) }]));
  });

  it('a banner without a title offers the support chat', () => {
    // With no onTap the banner is not wrapped in a button, which leaves the support link as its
    // only one.
    render(<PresettlementBanner presettlement={presettlement(2, 'INVOICE_REJECTED')} errorLook reasons={[{ descripcion: 'Motivo de rechazo: otra' }]} />);
    expect(screen.getByRole('button', { name: 'Hablar con soporte' })).toBeInTheDocument();
  });
});
