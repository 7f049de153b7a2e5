/*
 * Checks the bottom card, the order code row and the destination block, first the card's height
 * rules as plain functions and then the components as drawn. The test DOM does no layout, so the
 * test of a long observation supplies its own scrollHeight.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { anOrder } from '../../testing/fakes';
import { BarcodeText } from './barcode-text';
import { ExpandableBottomCard, heightAfterDrag, heightAfterTap } from './expandable-bottom-card';
import { TripAddressInformation } from './trip-address-information';

const card = { minHeight: 50, maxHeight: 320, dragThreshold: 10 };

describe('bottom card', () => {
  // The threshold of 10 must be exceeded: a step of 10 or -10 keeps the height, 10.5 closes to 50
  // and -10.5 opens to 320.
  it.each([
    [200, 10, 200],
    [200, 10.5, 50],
    [200, -10.5, 320],
    [50, -10, 50],
    [320, 30, 50],
  ])('at %d a drag step of %d leaves %d', (height, dy, after) => {
    expect(heightAfterDrag(height, dy, card)).toBe(after);
  });

  it.each([
    [200, 320],
    [320, 50],
    [50, 320],
  ])('tapping the handle at %d gives %d', (height, after) => {
    expect(heightAfterTap(height, card)).toBe(after);
  });

  it('judges each drag step alone and shows the order number when given', () => {
    render(
      <ExpandableBottomCard {...card} initialHeight={200} orderIndex={0}>
        <span>contenido</span>
      </ExpandableBottomCard>,
    );
    const el = screen.getByTestId('bottom-card');
    fireEvent.pointerDown(el, { clientY: 100 });
    // Three steps of 6 add up to 18, but none alone passes 10, so the card stays at 200.
    for (const y of [106, 112, 118]) fireEvent.pointerMove(el, { clientY: y });
    expect(el.dataset.height).toBe('200');
    // From 118 to 130 is one step of 12, enough to close.
    fireEvent.pointerMove(el, { clientY: 130 });
    expect(el.dataset.height).toBe('50');
    fireEvent.click(screen.getByRole('button', { name: 'mover tarjeta' }));
    expect(el.dataset.height).toBe('320');
    expect(screen.getByTestId('order-number')).toHaveTextContent('1');
  });

  it('shows no number without an order index', () => {
    render(<ExpandableBottomCard {...card} initialHeight={200}>x</ExpandableBottomCard>);
    expect(screen.queryByTestId('order-number')).toBeNull();
  });
});

describe('order code row', () => {
  // A serial number is upper-cased and, in the 15-character case, cut to its last 12 behind three
  // dots, while a 19-character order number stays whole. A null serial leaves the part before the
  // bar empty, and an empty product name becomes Paquete.
  it.each([
    ['SERIAL_NUMBER', 'ab12345678', 'Zapatillas', 'AB12345678 | Zapatillas'],
    ['SERIAL_NUMBER', 'abc123456789xyz', 'Zapatillas', '...123456789XYZ | Zapatillas'],
    ['SERIAL_NUMBER', 'ab1', 'Zapatillas', 'AB1 | Zapatillas'],
    ['SERIAL_NUMBER', null, 'Zapatillas', ' | Zapatillas'],
    ['ORDER_NUMBER', '7790001234567890123', 'Mochila', '7790001234567890123 | Mochila'],
    ['PRODUCT_NAME', null, '', 'ON-x | Paquete'],
    ['OTHER', 'X', 'Lámpara', ' | Lámpara'],
  ])('%s %s', (validationType, scanneableCode, productName, text) => {
    // orderNumber is the same in each row, yet only the PRODUCT_NAME row expects to see it.
    const order = anOrder('IN_DELIVERY', { validationType, scanneableCode, productName, orderNumber: 'ON-x' });
    render(<BarcodeText order={order} showProductName />);
    expect(screen.getByTestId('barcode-text').textContent).toBe(text);
  });

  it('without the product name shows only the code', () => {
    render(<BarcodeText order={anOrder('IN_DELIVERY', { validationType: 'ORDER_NUMBER', scanneableCode: 'A1' })} showProductName={false} />);
    expect(screen.getByTestId('barcode-text').textContent).toBe('A1');
  });
});

describe('destination information', () => {
  const base = { title: 'Depósito', address: 'Av. Santa Fe 3253', isObservationExpandable: true };

  it('an empty observation shows no observation row', () => {
    const { container } = render(<TripAddressInformation {...base} observation="" />);
    // The location icon alone: a tinted icon is an aria-hidden span, so an observation row would
    // make it two.
    expect(container.querySelectorAll('img, span[aria-hidden]')).toHaveLength(1);
  });

  it('a long observation can be opened and closed, telling whether it is closed', () => {
    // 80 against a clientHeight of 0 counts as cut, which brings up the link.
    const heights = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(80);
    const toggled: boolean[] = [];
    render(<TripAddressInformation {...base} observation={'Portón lateral. '.repeat(20)} onObservationToggled={(c) => toggled.push(c)} />);
    fireEvent.click(screen.getByRole('button', { name: 'ver más' }));
    fireEvent.click(screen.getByRole('button', { name: /ver menos/ }));
    // The value says closed: false after opening, true after closing.
    expect(toggled).toEqual([false, true]);
    // The getter sits on the shared prototype; left in place it would make the short observation
    // below look cut.
    heights.mockRestore();
  });

  it('a short observation has no link', () => {
    render(<TripAddressInformation {...base} observation="Timbre 2" />);
    expect(screen.queryByRole('button', { name: 'ver más' })).toBeNull();
    expect(screen.getByText('Timbre 2')).toBeInTheDocument();
  });

  it('an order shows its transaction code; a distance stands in the title row', () => {
    render(<TripAddressInformation {...base} order={anOrder('IN_DELIVERY', { transactionCode: 'RV77' })} distance="999 m" />);
    expect(screen.getByText('#RV77')).toBeInTheDocument();
    expect(screen.getByText('999 m')).toBeInTheDocument();
  });
});
