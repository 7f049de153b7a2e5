import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../localization/tr';
import { AppColors, Styles, tapArea, type TextStyle } from '../styles';
import { MapOutlinedIcon } from './icons';

export enum LabeledIconAlignment {
  left = 'left',
  center = 'center',
  right = 'right',
}

const justify: Record<LabeledIconAlignment, string> = { left: 'flex-start', center: 'center', right: 'flex-end' };

export interface LabeledIconButtonProps {
  label: string;
  icon: (color: string) => ReactNode;
  alignment?: LabeledIconAlignment;
  textStyle: TextStyle;
  onTap: () => Promise<unknown> | void;
  /** A tap area of at least 44 px around the row (where no other control is that close). */
  wideTap?: boolean;
}

/** A tappable row of a blue icon and a label. */
export function LabeledIconButton({ label, icon, alignment = LabeledIconAlignment.left, textStyle, onTap, wideTap = false }: LabeledIconButtonProps) {
  return (
    <ButtonBase onClick={() => void onTap()} sx={{ display: 'flex', width: '100%', justifyContent: justify[alignment], gap: '2px', ...(wideTap ? tapArea() : {}) }}>
      {icon(AppColors.primary)}
      <span style={textStyle}>{label}</span>
    </ButtonBase>
  );
}

/** "Ver mapa" with the outlined map icon, centred. */
export const TransparentIconLabelButton = observer(function TransparentIconLabelButton({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ display: 'flex', mx: 'auto', alignItems: 'center', gap: '4px' }}>
      <MapOutlinedIcon size={20} color={AppColors.primary} />
      <span style={Styles.blueTextButtonStyle}>{tr('verMapa')}</span>
    </ButtonBase>
  );
});
