import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { RunviksDrawer } from '../drawer/runviks-drawer';
import { DisabledUser } from './disabled-user';
import { ErrorPageFrame } from './error-page-frame';
import { MenuButton } from './menu-button';

/** "/userDisabled": the account is paused; the menu still leads to what a paused courier may use. */
const DisabledUserPage = observer(function DisabledUserPage() {
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <ErrorPageFrame endAction={<MenuButton onClick={() => setMenuOpen(true)} />}>
      <DisabledUser />
      <RunviksDrawer open={menuOpen} onClose={() => setMenuOpen(false)} />
    </ErrorPageFrame>
  );
});

export default DisabledUserPage;
