import { createContext } from 'react';

/** Set by a `ScaffoldRunviks` that owns its side menu, so that its top bar can show the menu button. */
export const SideMenuOpener = createContext<(() => void) | undefined>(undefined);
