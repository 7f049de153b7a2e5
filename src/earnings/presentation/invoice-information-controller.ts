/*
 * Fills the read-only fields of a payment note from the presettlement in the route argument, and
 * leads on to the signature screen or the help page. onInit does all the preparation synchronously
 * and then reports success. The date and argument helpers are exported because the signature
 * controller uses them too, so a change to either reaches the note itself.
 */
import { Controller, ScreenStatus } from '../../core/presentation/controller';
import { TextEditingController } from '../../core/presentation/components/text-field-controller';
import { tr } from '../../core/localization/tr';
import { formatMoney } from '../../core/utils/money';
import type { Presettlement } from '../domain/entities';
import type { EarningsNav } from './earnings-nav';

const pad = (n: number) => String(n).padStart(2, '0');

/** The phone's local day as "dd/MM/yyyy". */
export function todayEs(now: Date): string {
  // getMonth counts from 0, hence the + 1: 4 March 2026 gives "04/03/2026".
  return `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()}`;
}

/**
 * Throws at once when the argument or its presettlement is absent, so a screen opened without one
 * fails in onInit and not later in a field or an upload.
 */
export function presettlementOfArgument(argument: unknown): Presettlement {
  const p = (argument as { presettlement?: Presettlement } | undefined)?.presettlement;
  if (!p) throw new Error('The invoice screens need a presettlement');
  return p;
}

/** The payment note's data, read only, before signing it. */
export class InvoiceInformationController extends Controller {
  /**
   * Unset until onInit has run; the `!` only quiets the compiler.
   */
  presettlement!: Presettlement;
  invoiceDateTextController = new TextEditingController();
  invoiceTypeTextController = new TextEditingController();
  invoiceNumberTextController = new TextEditingController();
  invoiceAmountTextController = new TextEditingController();

  constructor(
    private readonly nav: EarningsNav,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    this.presettlement = presettlementOfArgument(argument);
    this.invoiceDateTextController.setText(todayEs(this.now()));
    this.invoiceTypeTextController.setText(tr('notaDeCobro'));
    this.invoiceNumberTextController.setText(String(this.presettlement.id));
    this.invoiceAmountTextController.setText(`$${formatMoney(this.presettlement.total)}`);
    this.change(ScreenStatus.success());
  }

  goToSignaturePage(): void {
    // Hands the presettlement on, since the signature screen's onInit reads it from its own
    // argument.
    void this.nav.toNamed('/invoiceSignaturePage', { presettlement: this.presettlement });
  }

  goToFaqs(): void {
    void this.nav.toNamed('/faqswebPage', { section: '4', question: '1' });
  }
}
