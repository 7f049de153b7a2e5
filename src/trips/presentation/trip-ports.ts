/* What the trip screens need of navigation, dialogs and tutorial gates; the app wires the real ones. */
import { Nav } from '../../core/presentation/navigation/navigator';

export interface TripNav {
  toNamed(name: string, argument?: unknown): Promise<unknown>;
  offNamed(name: string, argument?: unknown): Promise<unknown>;
  offAllNamed(name: string, argument?: unknown): Promise<unknown>;
  back(result?: unknown): void;
  readonly previousRoute: string;
}

type Untyped = (name: string, argument?: unknown) => Promise<unknown>;

/** The app navigator seen without its route typing (the trip screens pass checked arguments). */
export const appTripNav: TripNav = {
  toNamed: (name, argument) => (Nav.toNamed as unknown as Untyped).call(Nav, name, argument),
  offNamed: (name, argument) => (Nav.offNamed as unknown as Untyped).call(Nav, name, argument),
  offAllNamed: (name, argument) => (Nav.offAllNamed as unknown as Untyped).call(Nav, name, argument),
  back: (result) => Nav.back(result),
  get previousRoute() {
    return Nav.previousRoute;
  },
};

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
