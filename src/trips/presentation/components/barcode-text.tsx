import Box from '@mui/material/Box';
import { Styles } from '../../../core/presentation/styles';
import { ValidationType, type Order } from '../../domain/entities/order';
import { splitSerial } from '../trip-helpers';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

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
      <Box component="span" sx={oneLine} style={Styles.formularioButtonTextStyle}>
        {order.orderNumber}
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', minWidth: 0 }} data-testid="barcode-text">
      <Box component="span" sx={{ flexShrink: 0, ...oneLine }}>
        {codePart}
      </Box>
      {showProductName && (
        // "pre": the blank before the bar starts the span and would be dropped otherwise.
        <Box component="span" sx={{ flex: 1, minWidth: 0, ...oneLine, whiteSpace: 'pre' }} style={Styles.cardMisPedidosBlackNumber}>
          {' | '}
          {order.productName ? order.productName : 'Paquete'}
        </Box>
      )}
    </Box>
  );
}
