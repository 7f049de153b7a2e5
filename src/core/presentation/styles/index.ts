export { AppColors, type AppColor } from './app-colors';
export { contrastRatio, legibleOn, MIN_TEXT_CONTRAST } from './contrast';
export { dimens, type DimenName } from './dimens';
export { h, screenSize, ScreenSize, sp, w } from './screen-size';
export { TAP_SIZE, tapArea } from './tap-area';
export {
  FONT_FAMILY,
  Styles,
  type BoxDecoration,
  type DropdownDecoration,
  type FieldText,
  type FixedStyleName,
  type InputDecoration,
  type InputDecorationOptions,
  type SuffixIcon,
  type TextStyle,
} from './styles';
export { appThemeOptions, datePickerTheme } from './theme';
