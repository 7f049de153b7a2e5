/* Pure rules of the delivery screens: distance text, card heights, recipient name and phone. */
import type { Order } from '../../domain/entities/order';

/** Whole metres under 1000 m, else whole kilometres, both truncated: 999.9 m is "999 m", 1999 m is "1 km". */
export function truncatedDistance(metres: number): string {
  if (metres < 1000) return `${Math.trunc(metres)} m`;
  return `${Math.trunc(metres / 1000)} km`;
}

const present = (t: string | undefined): t is string => t !== undefined && t !== '';

/** The recipient's name and last name, or undefined when the order names nobody. */
export function recipientName(order: Order): string | undefined {
  const { name, lastName } = order.client;
  if (!present(name) && !present(lastName)) return undefined;
  return `${name ?? ''} ${lastName ?? ''}`;
}

/** Height of the road screen's card when it opens. */
export function cardInitialHeight(order: Order): number {
  const { observation } = order.address;
  const { name, lastName } = order.client;
  const allMissing = observation === undefined && name === undefined && lastName === undefined;
  const allEmpty = observation === '' && name === '' && lastName === '';
  return allMissing || allEmpty ? 270 : 320;
}

/** Height of the road screen's card when its observation is open. */
export function cardMaxHeight(order: Order): number {
  const { observation } = order.address;
  if (observation === undefined) return order.client.name === undefined && order.client.lastName === undefined ? 300 : 320;
  if (observation.length < 100) return 320;
  return observation.length < 150 ? 375 : 440;
}

const CALLING_CODES: Readonly<Record<string, string>> = { AR: '54', MX: '52', CO: '57' };

/** The recipient's phone as the courier dials it: with "+" when it already starts with the country's code. */
export function clientPhone(order: Order, country: string | undefined): string | undefined {
  const phone = order.client.phone;
  if (!present(phone)) return undefined;
  if (phone.length < 2) return phone;
  const code = country === undefined ? undefined : CALLING_CODES[country];
  return code !== undefined && phone.startsWith(code) ? '+' + phone : phone;
}

/** Only a leading "+" and digits reach the dialler: a server text cannot add anything to the address. */
export function dialablePhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return phone.trimStart().startsWith('+') ? '+' + digits : digits;
}
