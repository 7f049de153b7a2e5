/* What the return list shows of each order. */
import { ValidationType, type Order } from '../../domain/entities/order';

const tail = (text: string, n: number) => (text.length > n ? '...' + text.slice(-n) : text);

/** At most the last 10 characters of the order number, after "...". */
export function getFormattedOrderNumber(order: Order): string {
  return tail(order.orderNumber, 10);
}

/** The product name, or for a serial number its code (at most the last 12 characters, after "..."). */
export function getThirdColumnString(order: Order): string {
  if (order.validationType === ValidationType.serialNumber) return tail(order.scanneableCode ?? '', 12);
  return order.productName ?? '';
}

export function isScannable(order: Order): boolean {
  return order.validationType === ValidationType.orderNumber || order.validationType === ValidationType.serialNumber;
}
