/* What the presettlements tab and the invoice upload page decide from a presettlement and the reason rows. */
import { tr } from '../../core/localization/tr';
import { AppColors } from '../../core/presentation/styles';
import { formatMoney } from '../../core/utils/money';
import { PresettlementStatus as S, type Presettlement } from '../domain/entities';

/** One row under the banner: a rejection {"descripcion"} or one finding of the invoice check {"reason", "response"}. */
export type ReasonRow = Readonly<Record<string, string>>;

/** A run of text in a banner paragraph. */
export interface Span {
  readonly text: string;
  readonly bold?: boolean;
}

export type BannerDescription =
  | { readonly kind: 'paragraph'; readonly spans: readonly Span[]; readonly centred?: boolean }
  | { readonly kind: 'findings'; readonly intro: string; readonly rows: readonly Span[][] };

const statusTextKeys: Readonly<Record<string, string>> = {
  [S.pending]: 'pending',
  [S.inApprovement]: 'inApprovement',
  [S.approved]: 'approved',
  [S.pendingAccounting]: 'pendingAccounting',
  [S.inAccounting]: 'inAccounting',
  [S.generatedPayment]: 'generatedPayment',
};

/** The status's text key; any other status reads as rejected. */
export function statusTextKey(status: string): string {
  return statusTextKeys[status] ?? 'rejectedInvoice';
}

/** The last rejected presettlement of the list, else its last pending one, else none. */
export function getPresettlementBanner(list: readonly Presettlement[]): Presettlement | undefined {
  let pending: Presettlement | undefined;
  for (let i = list.length - 1; i >= 0; i--) {
    const p = list[i];
    if (p.status === S.invoiceRejected) return p;
    if (p.status === S.pending && !pending) pending = p;
  }
  return pending;
}

export function getBackgroundColor(status: string, errorLook: boolean): string {
  if (errorLook) return '#FFF3F3';
  return status === S.pending ? '#F5F5F5' : '#E6FAF0';
}

/** The banner's border as CSS. */
export function getBorder(status: string, errorLook: boolean): string {
  if (errorLook) return `1px solid ${AppColors.error}`;
  return status === S.pending ? 'none' : `1px solid ${AppColors.success}`;
}

/**
 * A percentage in its shortest form: "16.00%" → "16%", "12.50%" → "12.5%". Only zeros of the fraction go;
 * a text that is no number once "%" is removed stays as it came.
 */
export function removeTrailingZero(text: string): string {
  const bare = text.replace(/%/g, '').trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(bare)) return text;
  return `${String(Number(bare))}%`;
}

/** Characters of a rejection description that precede the reason itself. */
const REJECTION_PREFIX = 18;

/** The reason of a rejection description, or undefined when it is too short to hold one. */
export function rejectionReason(description: string): string | undefined {
  if (description.length <= REJECTION_PREFIX) return undefined;
  return description.slice(REJECTION_PREFIX).trim().toLowerCase();
}

const wrongAmount = new Set(['monto de factura no coincide con el de la preliquidación', 'monto de factura no coincide con el de la preliquidacion']);
const wrongCompany = new Set(['error en la razón social', 'error en la razon social']);

export type RejectionKind = 'amount' | 'company' | 'other';

export function rejectionKind(description: string): RejectionKind {
  const reason = rejectionReason(description);
  if (reason === undefined) return 'other';
  if (wrongAmount.has(reason)) return 'amount';
  if (wrongCompany.has(reason)) return 'company';
  return 'other';
}

export function getDefaultBannerDescription(reasons: readonly ReasonRow[], presettlement: Presettlement): string {
  const kind = rejectionKind(reasons[0]?.descripcion ?? '');
  const amount = formatMoney(presettlement.total);
  if (kind === 'amount' || kind === 'company') return `${tr('corregiFactura')} $${amount} ${tr('corregiFactura2')}`;
  return `${tr('invoiceRejectedDefacultDescription')} $${amount} ${tr('invoiceRejectedDefacultDescription2')}`;
}

export function getBannerDescription(reasons: readonly ReasonRow[], isRejected: boolean, presettlement: Presettlement): BannerDescription {
  const amount = formatMoney(presettlement.total);
  if (reasons.length === 0) {
    if (isRejected) return { kind: 'paragraph', spans: [{ text: tr('rejectedInvoiceDesc1') + amount + tr('rejectedInvoiceDesc2') }] };
    return {
      kind: 'paragraph',
      spans: [
        { text: `${tr('availablePresettlementDesc1')}${amount}. ${tr('availablePresettlementDesc2')}` },
        { text: tr('ganancias'), bold: true },
        { text: tr('availablePresettlementDesc3') },
      ],
    };
  }
  const first = reasons[0];
  if ('descripcion' in first && (presettlement.status === S.invoiceRejected || presettlement.status === S.inApprovement)) {
    return { kind: 'paragraph', centred: true, spans: [{ text: getDefaultBannerDescription(reasons, presettlement) }] };
  }
  const taxLabel = `${tr('impuestosIva')}:`;
  return {
    kind: 'findings',
    intro: tr('automaticInvoiceRejectedDefacultDescription'),
    rows: reasons.map((row) => {
      const reason = row.reason ?? '';
      const response = row.response ?? '';
      const shown = reason === taxLabel ? `${removeTrailingZero(response)} (una sola vez)` : response;
      return [{ text: ' ● ', bold: true }, { text: reason, bold: true }, { text: ` ${shown}` }];
    }),
  };
}

export type InvoiceRoute = '/uploadInvoicePage' | '/invoiceInformationPage' | '/invoiceViewerPage';

const openForInvoice: ReadonlySet<string> = new Set([S.pending, S.inApprovement, S.invoiceRejected]);

/** The invoice screen a presettlement opens: Colombia signs a payment note where the others upload. */
export function invoiceRouteFor(status: string, country: string | undefined): InvoiceRoute {
  if (!openForInvoice.has(status)) return '/invoiceViewerPage';
  if (country !== 'CO') return '/uploadInvoicePage';
  return status === S.inApprovement ? '/invoiceViewerPage' : '/invoiceInformationPage';
}
