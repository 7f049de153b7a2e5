import Box from '@mui/material/Box';
import { useEffect, useRef, type ReactNode } from 'react';
import { tween } from './tween';

/** Drives a field's shake; a screen controller owns one per field. */
export class ShakeController {
  private current = 0;
  private running = false;
  private runId = 0;
  private settlePrevious: (() => void) | undefined;
  private readonly listeners = new Set<(value: number) => void>();

  constructor(readonly durationMs = 200) {}

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.running;
  }

  /** Shakes once: backward after a completed forward run, otherwise forward from where it is. */
  shake(): Promise<void> {
    const from = this.current;
    const to = !this.running && from === 1 ? 0 : 1;
    this.settlePrevious?.(); // a run cut short still completes for whoever awaited it
    const id = ++this.runId;
    this.running = true;
    return new Promise<void>((resolve) => {
      this.settlePrevious = resolve;
      void tween(this.durationMs * Math.abs(to - from), (t) => this.set(from + (to - from) * t), () => this.runId !== id).then(
        (finished) => {
          if (!finished) return;
          this.running = false;
          this.settlePrevious = undefined;
          resolve();
        },
      );
    });
  }

  subscribe(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops a run in progress (the screen is closing). */
  dispose(): void {
    this.runId++;
    this.running = false;
    this.settlePrevious?.();
    this.settlePrevious = undefined;
    this.listeners.clear();
  }

  private set(value: number): void {
    this.current = value;
    for (const listener of this.listeners) listener(value);
  }
}

/** Horizontal offset of the shaken child for a controller value. */
export function shakeOffset(value: number): number {
  const v = 50 + 70 * value;
  const offset = 4 * Math.sin(10 * Math.PI * v);
  return Math.abs(offset) < 1e-9 ? 0 : offset;
}

/** Moves its child sideways while its controller runs. */
export function ShakeView({ controller, children }: { controller: ShakeController; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      controller.subscribe((value) => {
        if (ref.current) ref.current.style.transform = `translateX(${shakeOffset(value)}px)`;
      }),
    [controller],
  );
  return (
    <Box ref={ref} style={{ transform: `translateX(${shakeOffset(controller.value)}px)` }}>
      {children}
    </Box>
  );
}
