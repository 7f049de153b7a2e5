import styled from '@emotion/styled';
import { Styles } from '../../../core/presentation/styles';
import { ValidationType, type Order } from '../../domain/entities/order';
import { splitSerial } from '../trip-helpers';
import { frameCss } from './frame-css';
import { oneLine } from './one-line';

// One style sheet for the row and its parts: every card of a long list draws this row
const lineCss = frameCss(() => ({
  display: 'flex',
  alignItems: 'baseline',
  minWidth: 0,
  '& .code-part': { flexShrink: 0, ...oneLine },
  '& .one-line': oneLine,
  '& .code-small': { ...Styles.cardMisPedidosBlueSmallNumber },
  '& .code-strong': { ...Styles.formularioButtonTextStyle },
  '& .product-part': { flex: 1, minWidth: 0, ...oneLine, whiteSpace: 'pre', ...Styles.cardMisPedidosBlackNumber },
}));
const Line = styled.div(lineCss);

/** The row that names an order's parcel by its code (or order number), optionally with its product. */
export function BarcodeText({ order, showProductName }: { order: Order; showProductName: boolean }) {
  const code = order.scanneableCode ?? '';
  let codePart = null;
  if (order.validationType === ValidationType.serialNumber) {
    const { first, second } = splitSerial(code);
    codePart = (
      <>
        <span className="code-small">{first}</span>
        <span className="code-strong">{second}</span>
      </>
    );
  } else if (order.validationType === ValidationType.orderNumber) {
    codePart = <span className="code-strong">{code}</span>;
  } else if (order.validationType === ValidationType.productName) {
    codePart = (
      <span className="one-line code-strong">{order.orderNumber}</span>
    );
  }
  return (
    <Line data-testid="barcode-text">
      <span className="code-part">{codePart}</span>
      {showProductName && (
        // "pre": the blank before the bar starts the span and would be dropped otherwise.
        <span className="product-part">{` | ${order.productName ? order.productName : 'Paquete'}`}</span>
      )}
    </Line>
  );
}
