import { Nav } from '../../core/presentation/navigation/navigator';

/** What the tutorial screens and gates need of navigation; the app's navigator by default, a fake in tests. */
export interface ToursNav {
  toNamed(name: string, argument?: unknown): Promise<unknown>;
  offAllNamed(name: string, argument?: unknown): Promise<unknown>;
  /** The shared back: closes the top entry, and pops a page only when one lies below. */
  back(): void;
  readonly currentRoute: string;
  readonly previousRoute: string;
  /** A page lies below the current one. */
  readonly canPop: boolean;
}

export const appToursNav: ToursNav = {
  toNamed: (name, argument) => Nav.toNamedText(name, argument),
  offAllNamed: (name, argument) => Nav.offAllNamedText(name, argument),
  back: () => Nav.back(),
  get currentRoute() {
    return Nav.currentRoute;
  },
  get previousRoute() {
    return Nav.previousRoute;
  },
  get canPop() {
    return Nav.canPop;
  },
};
