/*
 * Draws one stack entry as a bottom drawer or a dialog and turns MUI's close requests into
 * navigator calls. The body is built from the entry's handle and sees the nav context passed in as
 * pageContext, not one of its own.
 */
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { NavEntryContext } from '../navigation/nav-entry-context';
import type { AppNavigator, StackEntry } from '../navigation/navigator';

/** One dialog or bottom sheet of the navigator's stack. */
export const DialogHost = observer(function DialogHost({
  entry,
  open,
  navigator,
  pageContext,
}: {
  entry: StackEntry;
  open: boolean;
  navigator: AppNavigator;
  pageContext: StackEntry['context'] | undefined;
}) {
  const handle = useMemo(() => navigator.handleOf(entry), [navigator, entry]);
  const onClose = (_event: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
    // Escape on the top entry counts as a system back press; a backdrop click, or Escape on an
    // entry no longer on top, dismisses this entry by id.
    if (reason === 'escapeKeyDown' && navigator.top === entry) navigator.handleSystemBack();
    else navigator.dismiss(entry.id);
  };
  const body = entry.build?.(handle);
  return (
    <NavEntryContext.Provider value={pageContext}>
      {entry.kind === 'sheet' ? (
        <Drawer anchor="bottom" open={open} onClose={onClose}>
          {body}
        </Drawer>
      ) : (
        <Dialog open={open} onClose={onClose}>
          {body}
        </Dialog>
      )}
    </NavEntryContext.Provider>
  );
});

