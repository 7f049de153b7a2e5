/*
 * Draws a white three-bar icon button; the translated aria-label gives the icon its name for
 * screen readers, and the caller does the opening.
 */
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import { tr } from '../../localization/tr';

/** Opens the side menu from the top bar. */
export function MenuButton({ onClick }: { onClick: () => void }) {
  return (
    <IconButton aria-label={tr('menu')} onClick={onClick} sx={{ color: '#FFFFFF' }}>
      <SvgIcon>
        <path d="M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z" />
      </SvgIcon>
    </IconButton>
  );
}
