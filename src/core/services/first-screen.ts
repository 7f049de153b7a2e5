/*
 * Released by the start-up once the first screen is drawn. Senders not needed to draw it (analytics) wait
 * for it before they load, so they take no bandwidth or time from the first screen; what they are asked
 * meanwhile waits with them.
 */
let release: () => void = () => {};

export const firstScreenDrawn: Promise<void> = new Promise<void>((resolve) => (release = resolve));

export function markFirstScreenDrawn(): void {
  release();
}
