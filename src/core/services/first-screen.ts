/*
 * Released by the start-up once the first screen is drawn. Senders not needed to draw it (analytics) wait
 * for it before they load, so they take no bandwidth or time from the first screen; what they are asked
 * meanwhile waits with them.
 */
import { idleQueue } from '../utils/idle';

let release: () => void = () => {};

export const firstScreenDrawn: Promise<void> = new Promise<void>((resolve) => (release = resolve));

export function markFirstScreenDrawn(): void {
  release();
}

/**
 * Runs `step` after the first screen, in an idle moment of its own, after the steps asked for before it: what
 * start-up loads ahead of its use yields to what the courier is looking at (a long list still drawing its rows).
 */
export const afterFirstScreen: <T>(step: () => T | Promise<T>) => Promise<T> = idleQueue(firstScreenDrawn);
