/**
 * An action of a button or dialog that threw: the component has already returned to its rest
 * state; the error still has to reach someone.
 */
export function reportActionError(error: unknown): void {
  console.error('A button action failed', error);
}
