/*
 * Draws two filled buttons on MUI's Button. The label colour goes through legibleOn for each
 * background it is drawn on, so the colour a caller passes is a wish and not a guarantee.
 * AppButton takes its width from appButtonWidth and is disabled when it has no handler, while
 * AppAlertButton is a pill that stays enabled either way.
 */
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { AppColors, dimens, legibleOn, Styles, type TextStyle } from '../styles';

export const PRESSED_BUTTON_COLOR = '#145A99';

export interface AppButtonProps {
  label: string;
  /** Without it the button is disabled (grey). */
  onPressed?: () => void;
  /**
   * Kept on hover as well, as MUI's own hover would put its tint there; pressing and disabling
   * switch to fixed colours.
   */
  backgroundColor?: string;
  textColor?: string;
  short?: boolean;
  extraShort?: boolean;
}

export function appButtonWidth(short = false, extraShort = false): number {
  // short is tested first, so it wins when both flags are set.
  if (short) return dimens.shortAppButtonWidth;
  if (extraShort) return dimens.extraShortAppButtonWidth;
  return dimens.appButtonWidth;
}

/** The standard filled button of the pages. */
export const AppButton = observer(function AppButton({
  label,
  onPressed,
  backgroundColor = AppColors.primary,
  textColor = AppColors.white,
  short = false,
  extraShort = false,
}: AppButtonProps) {
  return (
    <Button
      disabled={!onPressed}
      onClick={onPressed}
      disableElevation
      sx={{
        width: appButtonWidth(short, extraShort),
        height: 45,
        borderRadius: '10px',
        textTransform: 'none',
        backgroundColor,
        ...Styles.appButtonTextStyle({ textColor: legibleOn(backgroundColor, textColor) }),
        '&:hover': { backgroundColor },
        '&:active': { backgroundColor: PRESSED_BUTTON_COLOR, color: legibleOn(PRESSED_BUTTON_COLOR, textColor) },
        '&.Mui-disabled': { backgroundColor: AppColors.disabledLabel, color: legibleOn(AppColors.disabledLabel, textColor) },
      }}
    >
      {label}
    </Button>
  );
});

export interface AppAlertButtonProps {
  label: string;
  /**
   * Without it the pill still looks enabled and a press does nothing.
   */
  onPressed?: () => void;
  /**
   * Its colour is only the input to legibleOn, whose result is set after the style is spread and
   * so wins.
   */
  textStyle?: TextStyle;
  color: string;
}

/** The dialog's pill button: its colour in every state. */
export const AppAlertButton = observer(function AppAlertButton({ label, onPressed, textStyle, color }: AppAlertButtonProps) {
  const style = textStyle ?? Styles.appButtonTextStyle();
  return (
    <Button
      onClick={onPressed}
      disableElevation
      sx={{
        width: dimens.appAlertButtonWidth,
        height: 45,
        minWidth: 0,
        padding: 0,
        borderRadius: '50px',
        textTransform: 'none',
        backgroundColor: color,
        ...style,
        color: legibleOn(color, style.color),
        '&:hover, &:active': { backgroundColor: color },
      }}
    >
      {label}
    </Button>
  );
});
