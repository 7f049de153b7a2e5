import { css } from '@emotion/react';
import styled from '@emotion/styled';
import { Styles } from '../../../core/presentation/styles';
import { ValidationType, type Order } from '../../domain/entities/order';
import { splitSerial } from '../trip-helpers';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

// One style sheet for the row and its parts: every card of a long list draws this row
const Line = styled.div(
  css({
    display: 'flex',
    alignItems: 'baseline',
    minWidth: 0,
    '& .code-part': { flexShrink: 0, ...oneLine },
    '& .one-line': oneLine,
    '& .product-part': { flex: 1, minWidth: 0, ...oneLine, whiteSpace: 'pre' },
  }),
);

/** The row that names an order's parcel by its code (or order number), optionally with its product. */
export function BarcodeText({ order, showProductName }: { order: Order; showProductName: boolean }) {
  const code = order.scanneableCode ?? '';
  let codePart = null;
  if (order.validationType === ValidationType.serialNumber) {
    const { first, second } = splitSerial(code);
    codePart = (
      <>
        <span style={Styles.cardMisPedidosBlueSmallNumber}>{first}</span>
        <span style={Styles.formularioButtonTextStyle}>{second}</span>
      </>
    );
  } else if (order.validationType === ValidationType.orderNumber) {
    codePart = <span style={Styles.formularioButtonTextStyle}>{code}</span>;
  } else if (order.validationType === ValidationType.productName) {
    codePart = (
      <span className="one-line" style={Styles.formularioButtonTextStyle}>
        {order.orderNumber}
      </span>
    );
  }
  return (
    <Line data-testid="barcode-text">
      <span className="code-part">{codePart}</span>
      {showProductName && (
        // "pre": the blank before the bar starts the span and would be dropped otherwise.
        <span className="product-part" style={Styles.cardMisPedidosBlackNumber}>
          {' | '}
          {order.productName ? order.productName : 'Paquete'}
        </span>
      )}
    </Line>
  );
}
