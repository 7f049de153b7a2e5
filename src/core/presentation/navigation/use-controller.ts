import { useEffect, useRef, useState } from 'react';
import { registry, type Token } from '../../bindings/registry';
import { useNavContext } from './nav-entry-context';
import { Nav } from './navigator';

/**
 * The controller the page's route registered (or a lower route did, for pages
 * without bindings of their own). Looked up once per page, as its route entry,
 * so the registry drops it with that entry.
 */
export function useController<T>(t: Token<T>): T {
  const context = useNavContext();
  const [instance] = useState(() => registry.withOwner(context?.entryId ?? registry.currentOwner, () => registry.find(t)));
  return instance;
}

/** The argument the page's route was opened with, by reference. */
export function useRouteArgument<T = unknown>(): T {
  const context = useNavContext();
  return (context ? Nav.entry(context.entryId)?.argument : Nav.argument) as T;
}

/**
 * Replaces what the system back action (browser or phone) does while this page
 * is on top. Pass undefined to restore the default (close the page).
 */
export function useBackHandler(handler: (() => void) | undefined): void {
  const context = useNavContext();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const active = handler !== undefined;
  useEffect(() => {
    if (!context || !active) return;
    Nav.setBackHandler(context.entryId, () => latest.current?.());
    return () => Nav.setBackHandler(context.entryId, undefined);
  }, [context, active]);
}
