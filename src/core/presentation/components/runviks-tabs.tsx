import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { AppColors, Styles } from '../styles';

export interface RunviksTabsProps {
  leftLabel: string;
  onLeft: () => void;
  rightLabel: string;
  onRight: () => void;
  /** The left tab is the active one. */
  isLeftActive: boolean;
}

const BOX_COLOR = '#E3E3E3';

/** Two equal tabs in one rounded box; a tap runs its tab's action whether or not that tab is active. */
export const RunviksTabs = observer(function RunviksTabs({ leftLabel, onLeft, rightLabel, onRight, isLeftActive }: RunviksTabsProps) {
  const tab = (label: string, active: boolean, onTap: () => void) => (
    <ButtonBase
      role="tab"
      aria-selected={active}
      onClick={onTap}
      sx={{
        flex: 1,
        height: '100%',
        borderRadius: '8px',
        backgroundColor: active ? AppColors.white : BOX_COLOR,
        ...Styles.slotsTabTextStyle(active ? AppColors.primary : AppColors.textCharcoal),
        transition: 'background-color 300ms, color 300ms',
      }}
    >
      {label}
    </ButtonBase>
  );
  return (
    <Box role="tablist" sx={{ width: '100%', height: 50, boxSizing: 'border-box', p: '2px', borderRadius: '10px', backgroundColor: BOX_COLOR, display: 'flex' }}>
      {tab(leftLabel, isLeftActive, onLeft)}
      {tab(rightLabel, !isLeftActive, onRight)}
    </Box>
  );
});
