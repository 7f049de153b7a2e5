import { createContext, useContext } from 'react';
import type { NavContext } from './nav-context';

/** The stack entry a page or dialog is rendered for; set by the app root. */
export const NavEntryContext = createContext<NavContext | undefined>(undefined);

/** The build context of the calling component (undefined outside the navigator's stack). */
export function useNavContext(): NavContext | undefined {
  return useContext(NavEntryContext);
}
