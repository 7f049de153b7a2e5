/*
 * Checks the presettlement rules with tables of inputs and expected results: banner choice, status
 * text, target screen, percentage form, banner wording and week range. The expected texts are
 * Spanish literals, not keys, so a changed translation fails here just as a changed rule does. The
 * colours and the week range come from the styles and date modules, so a failure in those tables
 * can start outside presettlement-rules.
 */
import { describe, expect, it } from 'vitest';
import { Styles } from '../../core/presentation/styles';
import type { Presettlement } from '../domain/entities';
import { weekRangeText } from './earnings-dates';
import {
  getBannerDescription,
  getDefaultBannerDescription,
  getPresettlementBanner,
  invoiceRouteFor,
  removeTrailingZero,
  statusTextKey,
} from './presettlement-rules';
import { tr, trDynamic } from '../../core/localization/tr';

/**
 * The default total of 1234.5 needs both a thousands separator and a padded cent when shown, as
 * "1.234,50". The dates are fixed because the rules under test decide by status, total and
 * position in the list.
 */
const p = (id: number, status: string, total = 1234.5): Presettlement => ({
  id,
  status,
  total,
  startDate: '2026-03-02',
  endDate: '2026-03-08',
  generatedAt: '2026-03-09',
});

describe('banner choice', () => {
  // The position in the list is part of these cases, since the search runs from the end. In the
  // first, id 2 is remembered as pending, then id 1 is found rejected and wins. In the second, id
  // 3 is remembered first and id 1 can no longer replace it.
  it.each([
    ['the rejected one over a later pending one', [p(1, 'INVOICE_REJECTED'), p(2, 'PENDING')], 1],
    ['the later of two pending ones', [p(1, 'PENDING'), p(2, 'APPROVED'), p(3, 'PENDING')], 3],
    ['the last of two rejected ones', [p(1, 'INVOICE_REJECTED'), p(2, 'INVOICE_REJECTED')], 2],
    ['none for approved and paid ones', [p(1, 'APPROVED'), p(2, 'GENERATED_PAYMENT'), p(3, 'IN_APPROVEMENT')], undefined],
    ['none for an empty list', [], undefined],
  ])('picks %s', (_name, list, id) => {
    expect(getPresettlementBanner(list)?.id).toBe(id);
  });
});

describe('status text and colour', () => {
  // INVOICE_REJECTED has no entry in the text key table, so it reaches "Rechazada" by the same
  // fallback as the unknown SOMETHING_NEW.
  it.each([
    ['PENDING', 'Pendiente', '#B8B8B8'],
    ['IN_APPROVEMENT', 'En aprobación', '#F09000'],
    ['APPROVED', 'Aprobada', '#F09000'],
    ['PENDING_ACCOUNTING', 'Aprobada', '#F09000'],
    ['IN_ACCOUNTING', 'Aprobada', '#F09000'],
    ['GENERATED_PAYMENT', 'Pagada', '#039B52'],
    ['INVOICE_REJECTED', 'Rechazada', '#E00000'],
    ['SOMETHING_NEW', 'Rechazada', '#E00000'],
  ])('%s reads %s in %s', (status, text, colour) => {
    expect(trDynamic(statusTextKey(status))).toBe(text);
    expect(Styles.cardStateEarningStyle(status).color).toBe(colour);
  });
});

describe('which invoice screen a presettlement opens', () => {
  // The order matters: a status's index here picks its column in the rows of expected, so an added
  // or moved status needs the same change in each row.
  const statuses = ['PENDING', 'IN_APPROVEMENT', 'INVOICE_REJECTED', 'APPROVED', 'PENDING_ACCOUNTING', 'IN_ACCOUNTING', 'GENERATED_PAYMENT'];
  // Colombia differs in the first three columns: a payment note when pending or rejected, and the
  // viewer while in approval, where the other countries still allow an upload.
  const expected: Record<string, string[]> = {
    AR: ['upload', 'upload', 'upload', 'viewer', 'viewer', 'viewer', 'viewer'],
    CL: ['upload', 'upload', 'upload', 'viewer', 'viewer', 'viewer', 'viewer'],
    MX: ['upload', 'upload', 'upload', 'viewer', 'viewer', 'viewer', 'viewer'],
    none: ['upload', 'upload', 'upload', 'viewer', 'viewer', 'viewer', 'viewer'],
    CO: ['note', 'viewer', 'note', 'viewer', 'viewer', 'viewer', 'viewer'],
  };
  const routes: Record<string, string> = { upload: '/uploadInvoicePage', viewer: '/invoiceViewerPage', note: '/invoiceInformationPage' };
  // Five countries times seven statuses give 35 cases, each with its own name in the test output.
  it.each(Object.entries(expected).flatMap(([country, row]) => statuses.map((s, i) => [country, s, routes[row[i]]])))(
    'in %s, %s opens %s',
    (country, status, route) => {
      // "none" is the table's word for an unknown country, because an object key cannot be
      // undefined.
      expect(invoiceRouteFor(status, country === 'none' ? undefined : country)).toBe(route);
    },
  );
});

describe('removeTrailingZero', () => {
  // "12.50%" loses its sign, becomes the number 12.5 and gets the sign back. "100%" shows that
  // zeros of the whole part stay, "20" that a bare number gains a sign, and "exento" that a text
  // which is no number passes through.
  it.each([
    ['16.00%', '16%'],
    ['10.00%', '10%'],
    ['12.50%', '12.5%'],
    ['10.50%', '10.5%'],
    ['100%', '100%'],
    ['20', '20%'],
    ['0.00%', '0%'],
    ['exento', 'exento'],
    ['', ''],
  ])('%s → %s', (input, output) => {
    expect(removeTrailingZero(input)).toBe(output);
  });
});

describe('banner description', () => {
  const rejected = p(5, 'INVOICE_REJECTED', 1500);
  // Flattens either kind of description to one string. Paragraph spans are joined directly; the
  // intro and the rows of findings are joined with "|", which is where the bars in the expected
  // text come from.
  const text = (d: ReturnType<typeof getBannerDescription>) =>
    d.kind === 'paragraph' ? d.spans.map((s) => s.text).join('') : [d.intro, ...d.rows.map((r) => r.map((s) => s.text).join(''))].join('|');

  // "Motivo de rechazo:" is 18 characters, the length the rule cuts off; the space after it goes
  // with the trim, and lower-casing lets the capitals match. "corto" has 5 characters, too few to
  // hold a reason, so it gets the general text.
  it.each([
    ['Motivo de rechazo: MONTO DE FACTURA NO COINCIDE CON EL DE LA PRELIQUIDACIÓN ', 'Corrige la factura por el monto de $1.500,00 y cárgala nuevamente'],
    ['Motivo de rechazo: error en la razon social', 'Corrige la factura por el monto de $1.500,00 y cárgala nuevamente'],
    ['Motivo de rechazo: otra cosa', 'La factura por el monto $1.500,00 se rechazó. Por favor, comunícate con nosotros'],
    ['corto', 'La factura por el monto $1.500,00 se rechazó. Por favor, comunícate con nosotros'],
  ])('a rejection "%s" reads its default text', (descripcion, expected) => {
    expect(getDefaultBannerDescription([{ descripcion }], rejected)).toBe(expected);
    // The rejected status together with a "descripcion" row leads to the same default text,
    // wrapped in a single span.
    expect(text(getBannerDescription([{ descripcion }], true, rejected))).toBe(expected);
  });

  it('lists the findings, with the tax rate in its shortest form once', () => {
    // The tax label is built with tr and a colon because the rule recognises the tax row by
    // comparing exactly that text.
    const d = getBannerDescription(
      [
        { reason: `${tr('impuestosIva')}:`, response: '16.00%' },
        { reason: 'Razón social:', response: '' },
      ],
      false,
      p(1, 'PENDING'),
    );
    // The last row ends in a space: the rule puts one before the response even when the response
    // is empty.
    expect(text(d)).toBe('Genera una nueva factura con esta información:| ● Impuestos trasladados IVA: 16% (una sola vez)| ● Razón social: ');
  });

  it('points at earnings without reasons', () => {
    expect(text(getBannerDescription([], false, p(1, 'PENDING')))).toBe(
      'Corresponde a la factura por el monto de $1.234,50. Consulta Ganancias para más información',
    );
  });
});

describe('week range', () => {
  // The end is the start plus six days, and the first month is named only when the two differ: 28
  // February plus six days is 6 March in 2026. A change of year adds no year to the text.
  it.each([
    ['2026-03-02', 'Del 2 al 8 de marzo'],
    ['2026-02-28', 'Del 28 de febrero al 6 de marzo'],
    ['2025-12-29', 'Del 29 de diciembre al 4 de enero'],
    // a week holding a clock change (Chile and Mexico moved theirs): still six calendar days
    ['2026-04-01T00:00:00-03:00', 'Del 1 al 7 de abril'],
    ['2026-10-29', 'Del 29 de octubre al 4 de noviembre'],
  ])('from %s reads %s', (start, text) => {
    expect(weekRangeText(start)).toBe(text);
  });
});
