/* Pure rules of the trip screens: distance text, camera zoom, code split, order grouping and sorting. */
import { OrderStatus, PENDING_CODE, ValidationType, type Order } from '../domain/entities/order';

/** Under 1000 m whole metres; from there kilometres to the nearest tenth, halves upward. */
export function formatDistance(metres: number): string {
  if (metres < 1000) return `${Math.trunc(metres)} m`;
  return `${(Math.round(metres / 100) / 10).toFixed(1)} km`;
}

export const MAX_CAMERA_ZOOM = 19;

/** floor(ln(3.52e7 / d) / ln 1.9), at most 19; a distance of 0 gives 19. */
export function cameraZoom(metres: number): number {
  if (!(metres > 0)) return MAX_CAMERA_ZOOM;
  return Math.min(MAX_CAMERA_ZOOM, Math.floor(Math.log(3.52e7 / metres) / Math.log(1.9)));
}

const SERIAL_TAIL = 5;
const SERIAL_HEAD = 7;

/** A serial code shown in two parts: its head (cut with "..." when long) and its last five characters. */
export function splitSerial(code: string): { first: string; second: string } {
  if (code.length <= SERIAL_TAIL) return { first: '', second: code };
  const second = code.slice(-SERIAL_TAIL);
  if (code.length < 13) return { first: code.slice(0, -SERIAL_TAIL), second };
  return { first: '...' + code.slice(-(SERIAL_TAIL + SERIAL_HEAD), -SERIAL_TAIL), second };
}

/** Sorts in place: orders at the recipient's door first, then by status text; ties keep the server's order. */
export function sortOrders(orders: Order[]): Order[] {
  const rank = (o: Order) => (o.status === OrderStatus.inDeliveryPoint ? 0 : 1);
  return orders.sort((a, b) => rank(a) - rank(b) || (a.status < b.status ? -1 : a.status > b.status ? 1 : 0));
}

export function isDeliveryOrder(o: Order): boolean {
  return o.status === OrderStatus.inDelivery || o.status === OrderStatus.inDeliveryPoint;
}

export function isReturnOrder(o: Order): boolean {
  return o.status === OrderStatus.inReturnToSender || o.status === OrderStatus.returnedToSender;
}

export function getOrdersToScan(orders: readonly Order[]): Order[] {
  return orders.filter((o) => o.validationType === ValidationType.serialNumber || o.validationType === ValidationType.orderNumber);
}

export function getProductNameOrders(orders: readonly Order[]): Order[] {
  return orders.filter((o) => o.validationType === ValidationType.productName);
}

export function getArePendingOrders(orders: readonly Order[]): boolean {
  return orders.some((o) => o.scanneableCode === PENDING_CODE);
}

/** "n paquete a retirar" / "n paquetes a retirar". */
export function packagesToCollectText(n: number): string {
  return n === 1 ? `${n} paquete a retirar` : `${n} paquetes a retirar`;
}

/** Empty with no deliveries, else "1 paquete a entregar" / "n paquetes a entregar". */
export function deliveryCounterText(n: number): string {
  if (n === 0) return '';
  return n === 1 ? '1 paquete a entregar' : `${n} paquetes a entregar`;
}
