/*
 * What a stage of the trip screen reads of the loaded trip and may ask of it. The controller loads the trip;
 * each stage (map, pickup, delivery and return) lives in its own file and works over this.
 */
import type { ScreenStatus } from '../../../core/presentation/controller';
import type { NavContext } from '../../../core/presentation/navigation/nav-context';
import type { Order } from '../../domain/entities/order';
import type { TolvexPoint } from '../../domain/entities/tolvex-point';

export interface GetTripOptions {
  askForLocation?: boolean;
  checkCancelledTransactions?: boolean;
  getTripSerialNumber?: boolean;
  ignoreLocation?: boolean;
  /**
   * Runs as soon as the answer is in (stored, or its failure shown), before the screen draws it: a next screen
   * opened here replaces this one in the same draw, instead of after a redraw of what it replaces.
   */
  onStored?: () => void;
}

export interface MyTripHost {
  readonly orders: Order[];
  readonly tripId: number;
  readonly tolvexPoint: TolvexPoint | undefined;
  readonly deliveryOrders: Order[];
  /** The order count later loads compare with to tell orders the server dropped. */
  lastOrderCount: number;
  /** The last load found the trip changed (orders cancelled, or no trip). */
  readonly tripChanged: boolean;
  readonly status: ScreenStatus;
  /** Context of the page, for dialogs opened by the steps. */
  readonly context: NavContext | undefined;
  /** Loads the trip again; `false` when a mocked position stopped it. */
  getTrip(options?: GetTripOptions): Promise<false | undefined>;
  change(status: ScreenStatus): void;
}
