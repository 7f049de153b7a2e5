/*
 * The courier's status as the start-up's route decision just read it. The trips home it opens would ask the
 * server the same question a moment later; it takes this answer instead, once, while it is fresh.
 */
import type { Outcome } from '../../../core/domain/outcome';
import type { User } from '../../../authentication';

/** How long the start-up's answer stands in for the home's own question. */
export const START_STATUS_FRESH_MS = 10_000;

let offered: { outcome: Outcome<User>; at: number } | undefined;

/** Called with each status the route decision reads; only an answer with the courier's record is kept. */
export function offerStartStatus(outcome: Outcome<User>, now: number = Date.now()): void {
  offered = outcome.valueOrUndefined !== undefined ? { outcome, at: now } : undefined;
}

/** The offered answer when it is still fresh; it is handed out once at most. */
export function takeStartStatus(now: number = Date.now()): Outcome<User> | undefined {
  const taken = offered;
  offered = undefined;
  return taken && now - taken.at >= 0 && now - taken.at <= START_STATUS_FRESH_MS ? taken.outcome : undefined;
}
