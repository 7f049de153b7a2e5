/*
 * Holds the sandbox's couriers, their tokens and the per-feature data in memory, and rebuilds them
 * from the seeds on a reset. The constructor resets once, before a hook can be registered, so
 * `onReset` also runs a new hook at once. Later resets empty `data` first and then run the hooks
 * in the order they were added, which lets a feature fill its part again. Issued tokens go into
 * sets on the courier, and token lookups search those sets.
 */
import { seedCouriers, type CourierSeed } from './seed/couriers';

export type UserStatus = 'IN_REGISTRATION' | 'PENDING_APPROVAL' | 'IN_CORRECTION' | 'ENABLED' | 'DISABLED';

export interface Courier extends CourierSeed {
  /** Current access and refresh tokens; a login or a renewal issues new ones. */
  accessTokens: Set<string>;
  refreshTokens: Set<string>;
  pushTokens: Set<string>;
}

/** In-memory state of the sandbox. Feature modules keep their own data under `data`. */
export class SandboxState {
  couriers: Courier[] = [];
  scenario = 'default';
  /** Per-feature state, keyed by the feature module (e.g. "trips"). */
  data: Record<string, unknown> = {};
  /**
   * Not set back by `reset`, so token numbers do not repeat within one instance.
   */
  private counter = 0;
  private resetHooks: Array<(state: SandboxState, scenario: string) => void> = [];

  constructor(scenario = 'default') {
    this.reset(scenario);
  }

  onReset(hook: (state: SandboxState, scenario: string) => void): void {
    this.resetHooks.push(hook);
    hook(this, this.scenario);
  }

  /** `keepSessions`: the couriers' tokens survive, so signed-in apps go on against the new scenario. */
  reset(scenario = 'default', keepSessions = false): void {
    // With `keepSessions` the old token sets pass by id to the newly seeded couriers. The courier
    // objects themselves are new, so a reference kept across a reset goes stale.
    const before = new Map(keepSessions ? this.couriers.map((c) => [c.id, c]) : []);
    this.scenario = scenario;
    this.data = {};
    this.couriers = seedCouriers().map((seed) => {
      const old = before.get(seed.id);
      return {
        ...seed,
        accessTokens: old?.accessTokens ?? new Set<string>(),
        refreshTokens: old?.refreshTokens ?? new Set<string>(),
        pushTokens: old?.pushTokens ?? new Set<string>(),
      };
    });
    for (const hook of this.resetHooks) hook(this, scenario);
  }

  newToken(prefix: string): string {
    this.counter += 1;
    return `${prefix}-${Date.now().toString(36)}-${this.counter}-${Math.random().toString(36).slice(2, 10)}`;
  }

  issueCredentials(courier: Courier): { accessToken: string; refreshToken: string; id: number } {
    // For courier 7 on a fresh state the two tokens start with `at7-` and `rt7-` and carry the
    // counter values 1 and 2.
    const accessToken = this.newToken(`at${courier.id}`);
    const refreshToken = this.newToken(`rt${courier.id}`);
    courier.accessTokens.add(accessToken);
    courier.refreshTokens.add(refreshToken);
    return { accessToken, refreshToken, id: courier.id };
  }

  byAccessToken(token: string | undefined): Courier | undefined {
    if (!token) return undefined;
    return this.couriers.find((c) => c.accessTokens.has(token));
  }

  byRefreshToken(token: string | undefined): Courier | undefined {
    if (!token) return undefined;
    return this.couriers.find((c) => c.refreshTokens.has(token));
  }

  byEmail(email: string): Courier | undefined {
    const e = email.trim().toLowerCase();
    return this.couriers.find((c) => c.email.toLowerCase() === e);
  }

  byId(id: number): Courier | undefined {
    return this.couriers.find((c) => c.id === id);
  }
}
