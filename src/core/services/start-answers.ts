/*
 * Answers that the start-up asked for ahead of the screens that need them. On a weak network a round trip is
 * the dearest thing the start spends: the requests leave together as soon as the stored session is read, and
 * the screen that would have asked takes the answer (or the request still on its way) instead of a second
 * request. Each answer is handed out once, and only while it is fresh.
 */

/** How long a settled answer stands in for the screen's own question. */
export const START_ANSWER_FRESH_MS = 10_000;

/** The questions the start asks ahead: the courier's record, the shift check, the shift notices, the trip. */
export type StartQuestion = 'status' | 'hasSlot' | 'slotNotices' | 'trip';

interface Held {
  answer: Promise<unknown>;
  settledAt?: number;
}

const held = new Map<StartQuestion, Held>();

/** Keeps `answer` for the screen that would ask `question`; a newer offer replaces an older one. */
export function offerStartAnswer<T>(question: StartQuestion, answer: Promise<T>, now: () => number = Date.now): void {
  const entry: Held = { answer };
  held.set(question, entry);
  answer.then(
    () => (entry.settledAt = now()),
    () => (entry.settledAt = now()),
  );
}

/** The offered answer, still on its way or settled a short while ago; none otherwise. Handed out once. */
export function takeStartAnswer<T>(question: StartQuestion, now: number = Date.now()): Promise<T> | undefined {
  const entry = held.get(question);
  held.delete(question);
  if (!entry) return undefined;
  if (entry.settledAt !== undefined && !(now - entry.settledAt >= 0 && now - entry.settledAt <= START_ANSWER_FRESH_MS)) return undefined;
  return entry.answer as Promise<T>;
}

/** Forgets the answers of `questions` not taken yet (the start went elsewhere); every one without an argument. */
export function dropStartAnswers(questions?: readonly StartQuestion[]): void {
  if (!questions) held.clear();
  else for (const question of questions) held.delete(question);
}
