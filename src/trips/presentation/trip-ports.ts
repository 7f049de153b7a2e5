/* What the trip screens need of navigation, dialogs and tutorial gates; the app wires the real ones. */
import { Nav } from '../../core/presentation/navigation/navigator';
import type { NavigatorPort } from '../../core/presentation/navigation/navigator-port';

export type TripNav = Pick<NavigatorPort, 'toNamed' | 'offNamed' | 'offAllNamed' | 'back' | 'previousRoute'>;

export const appTripNav: TripNav = Nav;

export type AlertType = 'normal' | 'warning' | 'error';

export interface AlertRequest {
  title: string;
  message?: string;
  subMessage?: string;
  buttonText: string;
  type: AlertType;
  /** A tap outside closes it (running nothing). */
  barrierDismissible: boolean;
  /** The main button; gets the dialog's close. Without it the button only closes. Awaited with progress. */
  onPressed?: (close: () => void) => void | Promise<void>;
  cancelText?: string;
  onCancel?: (close: () => void) => void;
  /** A close icon that runs this (or only closes). */
  onCloseIcon?: (close: () => void) => void;
}

export interface TripDialogs {
  /** Resolves when the dialog is gone, however it was closed. */
  alert(request: AlertRequest): Promise<void>;
}

/** Tutorial gates in front of features; the tutorials subsystem supplies the real ones. */
export interface TourGates {
  /** Opens the intro tutorial over everything when it was never done. */
  goToIntroduction(): Promise<void>;
  /** Opens the pickup tutorial over everything when it was never done; true when it did. */
  goToPickUp(): Promise<boolean>;
  goToSlots(reservedSlotsTab: boolean): Promise<void>;
  /** True when the feature may open now. */
  goToDelivery(): Promise<boolean>;
  goToReturn(): Promise<boolean>;
}
