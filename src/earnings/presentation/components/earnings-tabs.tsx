/*
 * Draws two buttons as a pill-shaped switch and reports presses through the callbacks. It keeps no
 * state: one flag from the parent decides both tabs, so exactly one is marked active, and a press
 * changes nothing until the parent passes a new flag.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { AppColors, FONT_FAMILY } from '../../../core/presentation/styles';

/** The two-tab switch of the earnings page. */
export const EarningsTabs = observer(function EarningsTabs({
  left,
  right,
  leftActive,
  onLeft,
  onRight,
}: {
  left: string;
  right: string;
  leftActive: boolean;
  onLeft: () => void;
  onRight: () => void;
}) {
  // The radius of 18 is half the height of 36, giving round ends; the outer 21 adds the 3 pixels
  // of padding so both curves run parallel.
  const tab = (label: string, active: boolean, onTap: () => void) => (
    <ButtonBase
      role="tab"
      aria-selected={active}
      onClick={onTap}
      sx={{
        flex: 1,
        height: 36,
        borderRadius: '18px',
        fontFamily: FONT_FAMILY,
        fontWeight: 700,
        fontSize: 13,
        whiteSpace: 'pre',
        color: active ? AppColors.white : AppColors.primary,
        backgroundColor: active ? AppColors.primary : 'transparent',
        transition: 'background-color 150ms',
      }}
    >
      {label}
    </ButtonBase>
  );
  return (
    <Box role="tablist" sx={{ display: 'flex', p: '3px', borderRadius: '21px', backgroundColor: AppColors.white, border: `1px solid ${AppColors.primary}`, mb: 2 }}>
      {tab(left, leftActive, onLeft)}
      {tab(right, !leftActive, onRight)}
    </Box>
  );
});
