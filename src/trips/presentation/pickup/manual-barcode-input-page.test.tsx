/*
 * Renders the typed-code view over hundreds of orders to prove that a field's state belongs to the
 * controller and not to its drawn row. Rows leave the document when scrolled out of view, so the
 * helpers find them by position and move the list by hand. Row height is fixed, which makes the
 * scroll offsets predictable.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { anOrder, FakeDialogs, FakeNav } from '../../testing/fakes';
import { listRowsDrawnAt } from '../../testing/list-rows';
import { ManualBarcodeInputController } from './manual-barcode-input-controller';
import { ManualBarcodeInputView } from './manual-barcode-input-page';

// every drawn row is 85 px high: field and gap
listRowsDrawnAt(85);

/**
 * Index 12 gives SN1012X0012. The part before the last four characters differs per row too, so a
 * typed ending fits only its own row.
 */
const codeOf = (i: number) => `SN${1000 + i}X${String(i).padStart(4, '0')}`;

function openList(count: number) {
  const orders = Array.from({ length: count }, (_, i) => anOrder('IN_PICK_UP_POINT', { id: i + 1, scanneableCode: codeOf(i), validationType: 'SERIAL_NUMBER' }));
  const dialogs = new FakeDialogs();
  const c = new ManualBarcodeInputController({ nav: new FakeNav(), dialogs });
  c.onInit({ orders, scannedOrders: [], productNameOrders: [], tripId: 1 });
  render(<ManualBarcodeInputView controller={c} />);
  const box = screen.getByRole('list').parentElement!;
  // Sets the position by hand and fires the event, so the list works out anew which rows to draw;
  // `act` applies the redraw before the next check.
  const scrollTo = (top: number) =>
    act(() => {
      Object.defineProperty(box, 'scrollTop', { configurable: true, value: top });
      fireEvent.scroll(box);
    });
  // Rows count from 1 and codes from 0, so row 1 holds `codeOf(0)`. The row must be drawn, or the
  // lookup fails; `drawn` is the test for that.
  const row = (n: number) => within(screen.getAllByRole('listitem').find((r) => r.getAttribute('aria-posinset') === String(n))!);
  const drawn = (n: number) => screen.getAllByRole('listitem').some((r) => r.getAttribute('aria-posinset') === String(n));
  return { c, dialogs, scrollTo, row, drawn };
}

const type = (row: ReturnType<ReturnType<typeof openList>['row']>, text: string) => fireEvent.change(row.getByRole('textbox'), { target: { value: text } });

describe('a long list of typed codes', () => {
  it('keeps what was typed, its error and its acceptance when a row is scrolled away and back', () => {
    const { scrollTo, row, drawn } = openList(300);
    type(row(1), codeOf(0).slice(-4));
    type(row(2), 'ZZZZ');
    fireEvent.change(row(3).getByRole('textbox'), { target: { value: 'AB' } });
    // Row 300 starts at 299 × 85 = 25415 px, far enough down for row 1 to be dropped.
    scrollTo(299 * 85);
    expect([drawn(300), drawn(1)]).toEqual([true, false]);
    scrollTo(0);
    expect(row(1).getByRole('textbox')).toBeDisabled();
    expect(row(1).getByRole('textbox')).toHaveValue(codeOf(0).slice(-4));
    expect(row(2).getByRole('alert')).toHaveTextContent('El código es incorrecto');
    expect(row(3).getByRole('textbox')).toHaveValue('AB');
  });

  it('"Continuar" checks every row, also those never drawn, and warns', () => {
    const { c, dialogs, scrollTo, row } = openList(300);
    for (let i = 0; i < 3; i++) type(row(i + 1), codeOf(i).slice(-4));
    fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    expect(dialogs.titles()).toEqual(['Paquetes sin validar']);
    expect(c.inputOrders).toHaveLength(3);
    scrollTo(299 * 85);
    // This row was not drawn when the button was pressed. Its error shows because the check makes
    // a field for every listed order and the error stays in it.
    expect(row(300).getByRole('alert')).toHaveTextContent('Recuerda que este dato es obligatorio');
  });
});
