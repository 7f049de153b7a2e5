import '@fontsource/mulish/latin-400.css';
import '@fontsource/mulish/latin-500.css';
import '@fontsource/mulish/latin-700.css';
import '@fontsource/mulish/latin-800.css';
import { createTheme, type Theme } from '@mui/material/styles';
import { appThemeOptions } from '../styles';

/**
 * The app's theme. Overlays (dialogs, sheets, menus, pickers) mount inside the
 * phone frame, so on a wide screen they stay within it. No MUI locale: it translates none of the components
 * the app uses, and loading it builds a number format, the page's first, ~120 ms at start-up on a slow phone.
 */
export function createAppTheme(frame: () => HTMLElement | null): Theme {
  const options = appThemeOptions();
  const container = () => frame() ?? document.body;
  return createTheme(
    {
      ...options,
      components: {
        ...options.components,
        MuiModal: { defaultProps: { container } },
        MuiPopover: { defaultProps: { container } },
        MuiPopper: { defaultProps: { container } },
      },
    },
  );
}
