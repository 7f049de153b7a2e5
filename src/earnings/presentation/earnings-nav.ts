import { Nav } from '../../core/presentation/navigation/navigator';

/** What the earnings and invoice screens need of navigation; the app's navigator by default, a fake in tests. */
export interface EarningsNav {
  /** Pushes a route and resolves with what it returns when it closes. */
  toNamed(name: string, argument?: unknown): Promise<unknown>;
  /** Replaces the top route. */
  offNamed(name: string, argument?: unknown): Promise<unknown>;
  /** Replaces the whole stack. */
  offAllNamed(name: string, argument?: unknown): Promise<unknown>;
  /** Closes the top entry with a result. */
  back(result?: unknown): void;
}

export const appEarningsNav: EarningsNav = {
  toNamed: (name, argument) => Nav.toNamedText(name, argument),
  offNamed: (name, argument) => (Nav as unknown as { offNamed(n: string, a?: unknown): Promise<unknown> }).offNamed(name, argument),
  offAllNamed: (name, argument) => Nav.offAllNamedText(name, argument),
  back: (result) => Nav.back(result),
};
