/*
 * Keeps the app's fixed text styles as a table of compact rows and exposes them on one object,
 * beside the styles and decorations that depend on state such as error, focus or password entry.
 * `mulish` turns a row into a style, scaling its size with `sp`, and also builds most label, hint
 * and error styles of the decorations. `Object.defineProperties` then adds a getter for each row
 * to `parameterised` itself, so that object and `Styles` are one and the same. Sizes are worked
 * out on read, so a stored style keeps its old scale until it is read again.
 */
import { AppColors } from './app-colors';
import { sp } from './screen-size';

export const FONT_FAMILY = 'Mulish';

/** A text style usable as a React `style` or MUI `sx` object; an unset member comes from the theme. */
export interface TextStyle {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  color?: string;
  letterSpacing?: number;
}

// size in sp, weight, colour, letter spacing; undefined = theme default
type Row = readonly [size: number, weight: number | undefined, color: string | undefined, spacing?: number];

const c = AppColors;
/**
 * Rows are positional, so a skipped weight or colour needs an explicit `undefined` to hold its
 * place. A fourth entry of 0 is not the same as none: 0 forces the spacing, none leaves it to the
 * theme. `satisfies` checks each row's shape while `as const` keeps the exact names for
 * `FixedStyleName`.
 */
const fixed = {
  appButtonAlertTextStyle: [11, 700, c.text],
  alertSubMessageStyle: [12, 500, c.textDark, 0],
  alertMessageStyle: [10.5, 400, c.textDark, 0],
  alertTitleStyle: [13, 800, c.text],
  pageTitleStyle: [16, 800, c.text],
  loadingStyle: [14, 800, c.primary],
  blackTextNeighborhoodStyle: [10, undefined, c.textCharcoal],
  textButtonTurnosStyle: [13, 700, c.primary],
  pinErrorTextStyle: [9.5, 400, c.error],
  loginTextButtonStyle: [11, 700, c.primary],
  greetingTitleStyle: [21, 800, c.text],
  signUpFooterTextStyle: [10, 400, c.hintText],
  pageDescriptionStyle: [12, 400, c.textDark, 0],
  greetingDescStyle: [16, 400, c.text, 0],
  onboardingCardTitleStyle: [12, 400, c.text, 0],
  toursProgressStyle: [12, 400, c.tourProgress],
  listItemTitleSlotsStyle: [14, 700, c.text],
  myTripCardDescriptionsStyle: [13, 700, c.text],
  formularioButtonTextStyle: [12, 700, c.primary],
  countryNameStyle: [10, 700, c.grey],
  blueTextButtonStyle: [10, 700, c.primary],
  signUpOnboardingDescBoldStyle: [11, 700, c.text, 0],
  signUpOnboardingDescStyle: [11, 400, c.text, 0],
  signUpOnboardingTitleStyle: [15, 700, c.text, 0],
  toSRegularStyle: [10, 400, c.textDark],
  semanaSelectedBottomSheetStyle: [12, 700, c.textDark, 0],
  listItemTitleStyle: [11, 800, c.text],
  codigoRetiroStyle: [11.5, 700, c.primary, 0],
  disabledLoginTextButtonStyle: [11, 700, c.disabled],
  invalidExtensionFormat: [11, 400, c.error],
  signUpFooterRegularStyle: [10, 400, c.grey, 0],
  validationCodeErrorTextStyle: [10, 400, c.error],
  listItemDrawerTextStyle: [12, 400, c.text, 0.2],
  listItemDrawerDisabledTextStyle: [12, 400, c.hint],
  earningsSummaryTitle: [12, 700, c.text],
  earningCardDateStyle: [10, 500, c.text],
  earningSubItemStyle: [8.5, 400, c.earningsSubItem],
  earningItemStyle: [10, 400, c.text],
  semanaSubtitleBottomSheetStyle: [9, 400, c.hintText],
  noHayGananciasDescStyle: [11, 400, c.hintText, 0],
  poolEmptyListTitleStyle: [13, 800, c.hintText],
  presettlementBannerDescriptionStyle: [10, 400, c.textCharcoal, 0],
  presettlementBannerTitleStyle: [13, 700, c.black, 0],
  listItemSubTextStyle: [10, 400, c.text, 0],
  earningsSummaryDescription: [10, undefined, c.grey, 0],
  dateSelectorDayTextStyle: [10, 400, undefined, 0],
  poolEmptyListDescriptionStyle: [11, 400, c.hintText],
  supportItemTextStyle: [12, 800, c.primary],
  transactionNumberStyle: [11.5, 400, c.grey],
  barcodeScannerHeaderStyle: [14, 700, c.white, 0],
  progressBarWhiteNumberStyle: [11, 700, c.white],
  pageDescriptionQuantities: [11, 400, c.orderCount],
  cardMisPedidosBlackNumber: [12, 500, c.text],
  cardMisPedidosBlueSmallNumber: [10, 400, c.primary],
  listItemMotivosTitleStyle: [11.5, 400, c.textDark, 0],
  listItemMotivosSelectedTitleStyle: [11.5, 700, c.textDark, 0],
  cameraTooltipTextStyle: [13, 400, c.white],
  validatedDeliveryStyle: [11, 700, c.success],
} as const satisfies Record<string, Row>;

export type FixedStyleName = keyof typeof fixed;

/** Builds a Mulish style, leaving unset what the theme supplies. */
function mulish(size: number, weight?: number, color?: string, letterSpacing?: number): TextStyle {
  const style: TextStyle = { fontFamily: FONT_FAMILY, fontSize: sp(size) };
  // Unset members are left off instead of stored as `undefined`, so spreading the result over
  // another style does not wipe that style's values.
  if (weight !== undefined) style.fontWeight = weight;
  if (color !== undefined) style.color = color;
  // Tested against `undefined`, not for truthiness, because 0 is a real spacing:
  // `alertSubMessageStyle` must come out with `letterSpacing: 0`.
  if (letterSpacing !== undefined) style.letterSpacing = letterSpacing;
  return style;
}

/**
 * The type promises a string for any key, yet a status not listed here reads as `undefined`;
 * `cardStateEarningStyle` relies on that for its fallback colour.
 */
const invoiceStatusColors: Readonly<Record<string, string>> = {
  PENDING: c.disabled,
  IN_APPROVEMENT: c.invoiceInProgress,
  PENDING_ACCOUNTING: c.invoiceInProgress,
  IN_ACCOUNTING: c.invoiceInProgress,
  APPROVED: c.invoiceInProgress,
  GENERATED_PAYMENT: c.invoicePaid,
};

/** The current text of a field and a way to empty it (what the clear icon needs). */
export interface FieldText {
  readonly text: string;
  clear(): void;
}

/** Box around a field or dropdown, as CSS. */
export interface BoxDecoration {
  borderRadius: number;
  border: string;
  backgroundColor: string;
}

/**
 * Callers narrow on `kind` before reading the other members. The sizes are literal types, so
 * changing one means changing it both here and in `noBorderInputDecoration`, or the compiler
 * refuses it.
 */
export type SuffixIcon =
  | { kind: 'none' }
  | { kind: 'spinner'; width: 20; height: 20; marginTop: 10; marginRight: 5 }
  | { kind: 'eye'; open: boolean; color: string; width: 50; height: 40; onTap: () => void }
  | { kind: 'clear'; color: string; top: 14; onTap: () => void };

export interface InputDecoration {
  labelText: string;
  hintText: string;
  /** Label floats always, else only while focused or holding text. */
  labelAlwaysFloats: boolean;
  labelStyle: TextStyle;
  floatingLabelStyle: TextStyle;
  hintStyle: TextStyle;
  helperStyle: TextStyle;
  errorStyle: TextStyle;
  suffix: SuffixIcon;
  // fixed look: no borders, no inner padding, no counter, label not aligned with the hint
  border: 'none';
  contentPadding: 0;
  counterText: '';
  alignLabelWithHint: false;
}

export interface InputDecorationOptions {
  enabled?: boolean;
  isDateField?: boolean;
  isLoading?: boolean;
  isShowingText?: boolean;
  /**
   * Replaces `field.clear()` when given, it does not run in addition, so a handler that should
   * also empty the field has to do so itself.
   */
  onClear?: () => void;
  /**
   * Without it the eye is still shown for a filled password, but tapping does nothing.
   */
  onFlipObscureText?: () => void;
  shouldShowHint?: boolean;
}

export interface DropdownDecoration {
  labelText: string;
  labelStyle: TextStyle;
  floatingLabelStyle?: TextStyle;
  hintStyle?: TextStyle;
  errorStyle?: TextStyle;
  errorMaxLines?: number;
  focusColor: string;
  contentPadding: 0;
  border: 'none' | { kind: 'underline'; width: 1; color: string; topRadius: 4 };
}

/**
 * The border is 1px in every state and only its colour changes, so gaining focus or an error does
 * not shift the layout.
 */
function box(borderColor: string, backgroundColor: string): BoxDecoration {
  return { borderRadius: 8, border: `1px solid ${borderColor}`, backgroundColor };
}

const noop = (): void => {};

/**
 * Methods here reach the base style through the name `parameterised`, not `this`, so they still
 * work when passed around detached from the object.
 */
const parameterised = {
  /** Mulish with letter spacing 0.5 and nothing else; the base of the main buttons' label. */
  get baseTextStyle(): TextStyle {
    return { fontFamily: FONT_FAMILY, letterSpacing: 0.5 };
  },

  appButtonTextStyle({ textColor = c.white }: { textColor?: string } = {}): TextStyle {
    // The base is spread first, so the label keeps its 0.5 letter spacing while size, weight and
    // colour are added on top.
    return { ...parameterised.baseTextStyle, fontSize: sp(11), fontWeight: 700, color: textColor };
  },

  passwordHelpTextStyle(ruleMet: boolean): TextStyle {
    return mulish(9.5, undefined, ruleMet ? c.passwordRuleMet : c.grey, 0);
  },

  slotsTabTextStyle(color: string): TextStyle {
    return mulish(12, 700, color);
  },

  /** Invoice status colour; the typeface comes from the theme. */
  cardStateEarningStyle(status: string): TextStyle {
    // `GENERATED_PAYMENT` alone gets the paid colour; `APPROVED` still counts as in progress. Any
    // status outside the table, such as an empty string, takes the rejected colour.
    return { fontWeight: 700, color: invoiceStatusColors[status] ?? c.invoiceRejected };
  },

  runviksTextFieldContainerDecoration(
    enabled: boolean,
    inError: boolean,
    focused: boolean,
    whiteBackground: boolean,
  ): BoxDecoration {
    // An error outranks focus, so a focused field in error keeps the error border.
    const border = inError ? c.error : focused ? c.primary : c.transparent;
    // Checked in order: error, white background, enabled. A disabled field with `whiteBackground`
    // is therefore white, and `enabled` matters only when the first two are false.
    const background = inError
      ? c.errorFieldBackground
      : whiteBackground
        ? c.white
        : enabled
          ? c.fieldBackground
          : c.disabledFieldBackground;
    return box(border, background);
  },

  dropdownContainerDecoration(
    inError: boolean,
    focused: boolean,
    whiteBackground: boolean,
    polygonStyle: boolean,
  ): BoxDecoration {
    // The polygon style suppresses the focus colour but not the error colour: focused without an
    // error it stays transparent, in error it still turns to `c.error`.
    const border = inError ? c.error : focused && !polygonStyle ? c.primary : c.transparent;
    const background = inError ? c.errorFieldBackground : polygonStyle || whiteBackground ? c.white : c.fieldBackground;
    return box(border, background);
  },

  noBorderInputDecoration(
    field: FieldText,
    inError: boolean,
    hintText: string,
    isPassword: boolean,
    labelText: string,
    {
      enabled = true,
      isDateField = false,
      isLoading = false,
      isShowingText = true,
      onClear,
      onFlipObscureText,
      shouldShowHint = false,
    }: InputDecorationOptions = {},
  ): InputDecoration {
    const hasText = field.text.length > 0;
    let suffix: SuffixIcon = { kind: 'none' };
    // The cases exclude one another and their order decides: loading hides every other icon, and a
    // password field can show the eye but not the clear icon.
    if (isLoading) {
      suffix = { kind: 'spinner', width: 20, height: 20, marginTop: 10, marginRight: 5 };
    } else if (isPassword) {
      // An empty password field gets no icon, even in error, as there is nothing to reveal.
      if (hasText) {
        const color = inError ? c.error : c.hint;
        suffix = { kind: 'eye', open: isShowingText, color, width: 50, height: 40, onTap: onFlipObscureText ?? noop };
      }
    } else if (inError && hasText && !isDateField) {
      // The clear icon is offered only for text that is in error, and not on date fields. The
      // arrow delays `clear` until the tap and keeps it bound to `field`.
      suffix = { kind: 'clear', color: c.error, top: 14, onTap: onClear ?? (() => field.clear()) };
    }
    // For the resting label, disabled outranks error, so a disabled field in error shows
    // `c.disabledLabel`. The floating label looks at the error alone and names no typeface,
    // leaving that to the theme.
    return {
      labelText,
      hintText,
      labelAlwaysFloats: shouldShowHint,
      labelStyle: mulish(12, 400, !enabled ? c.disabledLabel : inError ? c.error : c.text, 0),
      floatingLabelStyle: { fontSize: sp(13), letterSpacing: 0, color: inError ? c.error : c.grey },
      hintStyle: mulish(12, undefined, c.hintText, 0),
      helperStyle: mulish(9, undefined, c.hintText),
      errorStyle: mulish(9, undefined, c.error),
      suffix,
      border: 'none',
      contentPadding: 0,
      counterText: '',
      alignLabelWithHint: false,
    };
  },

  dropdownDecoration(labelText: string, inError: boolean): DropdownDecoration {
    return {
      labelText,
      labelStyle: mulish(13, 400, inError ? c.error : c.text),
      floatingLabelStyle: { fontSize: sp(13), letterSpacing: 0, color: inError ? c.error : c.grey },
      hintStyle: mulish(16, undefined, c.hintText),
      errorStyle: mulish(9, undefined, c.error),
      errorMaxLines: 2,
      focusColor: c.hint,
      contentPadding: 0,
      border: 'none',
    };
  },

  polygonDropdownDecoration(labelText: string): DropdownDecoration {
    // Takes no error flag and leaves hint, error and floating label styles unset; the error state
    // of this variant shows only in the box from `dropdownContainerDecoration`.
    return {
      labelText,
      labelStyle: mulish(20, 400, c.text),
      focusColor: c.hint,
      contentPadding: 0,
      border: { kind: 'underline', width: 1, color: c.transparent, topRadius: 4 },
    };
  },
};

/**
 * The cast to this type is needed because `Object.fromEntries` loses the row names. Fixed styles
 * have a getter and no setter, so assigning to one throws in a module. A row named like a member
 * of `parameterised` would replace that member, so names must stay distinct across both.
 */
type StylesType = { readonly [K in FixedStyleName]: TextStyle } & typeof parameterised;

/**
 * The app's named text styles and field decorations. Every read builds a new object from the
 * current frame size, so styles follow the frame (unlike `dimens`).
 */
export const Styles: StylesType = Object.defineProperties(
  parameterised,
  Object.fromEntries(
    (Object.entries(fixed) as [FixedStyleName, Row][]).map(([name, [size, weight, color, spacing]]) => [
      name,
      { enumerable: true, get: () => mulish(size, weight, color, spacing) },
    ]),
  ),
) as StylesType;
