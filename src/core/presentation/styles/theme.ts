import type { ThemeOptions } from '@mui/material/styles';
import { AppColors } from './app-colors';
import { FONT_FAMILY, Styles, type TextStyle } from './styles';

/** Colours of the date selector dialog; its day numbers use `dateSelectorDayTextStyle`. */
export const datePickerTheme = {
  background: AppColors.white,
  headerBackground: AppColors.primary,
  headerText: AppColors.white,
  dayTextStyle: (): TextStyle => Styles.dateSelectorDayTextStyle,
} as const;

const themeText = { color: AppColors.text };

/**
 * The one light theme: primary 0xFF0098FF on white, white cards, every text style in Mulish with
 * body and display text in the theme's text colour. The app root passes this to `createTheme`.
 */
export function appThemeOptions(): ThemeOptions {
  return {
    palette: {
      mode: 'light',
      primary: { main: AppColors.primary, contrastText: AppColors.white },
      background: { default: AppColors.white, paper: AppColors.white },
      text: { primary: AppColors.text },
    },
    typography: {
      fontFamily: FONT_FAMILY,
      h1: themeText,
      h2: themeText,
      h3: themeText,
      body1: themeText,
      body2: themeText,
    },
    components: {
      MuiCard: { styleOverrides: { root: { backgroundColor: AppColors.white } } },
    },
  };
}
