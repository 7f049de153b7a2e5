/*
 * Checks the style layer from the units up: frame-relative sizes, cached dimensions, text styles,
 * contrast, field and dropdown decorations, and the MUI theme built from them. Most tests read
 * `Styles` or the unit functions, which work from the one shared `screenSize`, so the frame is put
 * back before each test. The `dimens` tests load fresh module copies instead, because those sizes
 * are cached at first read. Expected colours are mostly named through `AppColors`, so a palette
 * change carries over, while contrast figures and pixel sizes are written out.
 */
import { createTheme } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from './app-colors';
import { contrastRatio, legibleOn, MIN_TEXT_CONTRAST } from './contrast';
import { h, screenSize, sp, w } from './screen-size';
import { FONT_FAMILY, type FieldText, Styles, type TextStyle } from './styles';
import { appThemeOptions } from './theme';

// Several tests resize the shared frame and do not restore it. Exact sizes further down, such as
// 15.6 and 24, hold only on a frame 360 wide.
beforeEach(() => screenSize.setSize(360, 800));

describe('screen units', () => {
  // Worked by hand from the unit formulas. On 360×800, w(10) is 10 × 360 / 100 = 36, h(4) is 4 ×
  // 800 / 100 = 32 and sp(12) is 12 × 360 / 300 = 14.4. The 1280×720 row is wider than it is high,
  // which shows that text follows the width: 12 × 1280 / 300 = 51.2.
  it.each([
    [360, 800, { w10: 36, h4: 32, sp12: 14.4, sp1: 1.2 }],
    [400, 900, { w10: 40, h4: 36, sp12: 16, sp1: 4 / 3 }],
    [1280, 720, { w10: 128, h4: 28.8, sp12: 51.2, sp1: 1280 / 300 }],
  ])('on a %i×%i frame', (width, height, expected) => {
    screenSize.setSize(width, height);
    expect(w(10)).toBeCloseTo(expected.w10);
    expect(h(4)).toBeCloseTo(expected.h4);
    expect(sp(12)).toBeCloseTo(expected.sp12);
    expect(sp(1)).toBeCloseTo(expected.sp1);
  });

  it('starts at 360×800 and ignores a frame not yet laid out', () => {
    screenSize.setSize(0, 0);
    // The height is valid here, but a bad width drops the whole call, so 640 must not be stored.
    // NaN fails the `width > 0` test, as every comparison with NaN is false.
    screenSize.setSize(Number.NaN, 640);
    expect([screenSize.width, screenSize.height]).toEqual([360, 800]);
  });
});

describe('dimens', () => {
  // Drops the module copies a test loaded, along with their filled cache.
  afterEach(() => vi.resetModules());

  /** Every size of a fresh copy of the module, each first read on the given frame. */
  async function measuredOn(width: number, height: number): Promise<Record<string, number>> {
    // After the reset the two imports below load new copies, and `dimens` gets the same new
    // `screen-size` as `units`. The `screenSize` imported at the top belongs to an older copy, so
    // resizing that one would have no effect here.
    vi.resetModules();
    const units = await import('./screen-size');
    const { dimens } = await import('./dimens');
    units.screenSize.setSize(width, height);
    // The spread calls each getter once, on the frame just set, and returns plain numbers. It
    // finds the getters because they are defined as enumerable.
    return { ...dimens };
  }

  it('measures each size once, at its first use', async () => {
    const small = await measuredOn(360, 800);
    const large = await measuredOn(400, 1000);
    vi.resetModules();
    const units = await import('./screen-size');
    const { dimens } = await import('./dimens');
    units.screenSize.setSize(400, 1000);
    // This read is what fills the cache for `pageMargin`: 10% of 400 is 40, and it stays 40 after
    // the frame shrinks to 360. The other sizes are first read after the change, so they match the
    // small frame.
    expect(dimens.pageMargin).toBe(large.pageMargin);
    units.screenSize.setSize(360, 800);
    // read before the change: kept; first read after it: measured on the new frame
    expect({ ...dimens }).toEqual({ ...small, pageMargin: large.pageMargin });
    // Both sides of the second frame are larger, so every size has to grow, whether it follows
    // width or height. This catches a size that is zero or ignores the frame.
    expect(Object.keys(small).every((k) => small[k] > 0 && small[k] < large[k])).toBe(true);
  });
});

/**
 * Typed as a set of plain strings so that `has` accepts any style's colour, not just the palette
 * literals.
 */
const palette: ReadonlySet<string> = new Set(Object.values(AppColors));
const textStyleKeys = new Set(['fontFamily', 'fontSize', 'fontWeight', 'color', 'letterSpacing']);

/** The named text styles (the getters of `Styles`), read on the current frame. */
function namedStyles(): [string, TextStyle][] {
  // Indexing by name runs the getter, so sizes come from the frame at the time of the call. The
  // filter drops functions, which are the parameterised styles, and objects without a `fontSize`,
  // such as decorations.
  return Object.keys(Styles)
    .map((name) => [name, (Styles as unknown as Record<string, unknown>)[name]] as const)
    .filter((entry): entry is readonly [string, TextStyle] => typeof entry[1] === 'object' && entry[1] !== null && 'fontSize' in entry[1])
    .map(([name, style]) => [name, style]);
}

describe('text styles', () => {
  it('are Mulish, coloured only from the palette, and made only of text members', () => {
    const styles = namedStyles();
    // Without this floor, a filter that matched nothing would let the loop below pass with no
    // style checked.
    expect(styles.length).toBeGreaterThan(20);
    for (const [name, style] of styles) {
      // The name is compared along with the value so that a failure says which style broke.
      expect([name, style.fontFamily]).toEqual([name, FONT_FAMILY]);
      expect([name, Object.keys(style).every((k) => textStyleKeys.has(k))]).toEqual([name, true]);
      if (style.color !== undefined) expect([name, palette.has(style.color)]).toEqual([name, true]);
    }
  });

  it('scale their size with the frame width, read anew on every read, each a fresh object', () => {
    const narrow = new Map(namedStyles().map(([name, s]) => [name, s.fontSize!]));
    screenSize.setSize(720, 800);
    // Exact equality works here because doubling the width from 360 to 720 doubles a
    // floating-point size without rounding error.
    for (const [name, style] of namedStyles()) expect([name, style.fontSize]).toEqual([name, 2 * narrow.get(name)!]);
    const first = Styles.pageTitleStyle;
    // Changing the returned object must not reach later readers, which would happen if the getter
    // handed out one shared object.
    first.color = 'red';
    expect(Styles.pageTitleStyle.color).not.toBe('red');
  });

  it('builds the parameterised styles from what they are given', () => {
    expect(Styles.baseTextStyle.fontFamily).toBe(FONT_FAMILY);
    expect(Styles.appButtonTextStyle().color).toBe(AppColors.white);
    expect(Styles.appButtonTextStyle({ textColor: AppColors.primary }).color).toBe(AppColors.primary);
    expect([Styles.passwordHelpTextStyle(true).color, Styles.passwordHelpTextStyle(false).color]).toEqual([
      AppColors.passwordRuleMet,
      AppColors.grey,
    ]);
    expect(Styles.slotsTabTextStyle('#123456').color).toBe('#123456');
  });

  // Matching is exact and case-sensitive: 'approved' and the empty status both fall through to the
  // rejected colour, which is the default for an unknown status.
  it.each([
    ['PENDING', AppColors.disabled],
    ['IN_APPROVEMENT', AppColors.invoiceInProgress],
    ['PENDING_ACCOUNTING', AppColors.invoiceInProgress],
    ['IN_ACCOUNTING', AppColors.invoiceInProgress],
    ['APPROVED', AppColors.invoiceInProgress],
    ['GENERATED_PAYMENT', AppColors.invoicePaid],
    ['REJECTED', AppColors.invoiceRejected],
    ['approved', AppColors.invoiceRejected],
    ['', AppColors.invoiceRejected],
  ])('invoice status %j is shown in %s', (status, color) => {
    expect(Styles.cardStateEarningStyle(status)).toEqual({ fontWeight: 700, color });
  });
});

describe('legibility', () => {
  // Black on white is (1 + 0.05) / (0 + 0.05) = 21, the top of the scale. The other figures are
  // rounded, hence the comparison to one decimal, which allows a difference of less than 0.05.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFC107', 1.63],
    ['#FFFFFF', '#6FCF97', 1.9],
    ['#BDBDBD', '#FFFFFF', 1.88],
    ['#101820', '#0098FF', 5.91],
  ])('%s on %s is %d:1', (text, background, ratio) => {
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 1);
  });

  it('keeps a label colour that reads, and takes the dark text where it does not', () => {
    expect(legibleOn('#145A99')).toBe(AppColors.white);
    expect(legibleOn('#FFC107')).toBe(AppColors.textDark);
    // The primary blue reaches only about 3:1 on white, below 4.5, so the dark text replaces it.
    // On 'transparent' no ratio can be computed, and the wanted colour is kept.
    expect(legibleOn('#FFFFFF', AppColors.primary)).toBe(AppColors.textDark);
    expect(legibleOn('transparent', AppColors.text)).toBe(AppColors.text);
  });

  // Built while the tests are being collected, before any `beforeEach` runs, because `it.each`
  // needs its rows by then. That does no harm, as only colours are taken from it, not sizes.
  const field = Styles.noBorderInputDecoration({ text: '', clear: () => {} }, false, 'Ej. 00001', false, 'Número');
  const hints: Array<[string, string | undefined]> = [
    ['field hint', field.hintStyle.color],
    ['field helper', field.helperStyle.color],
    ['dropdown hint', Styles.dropdownDecoration('Banco', false).hintStyle?.color],
    ['code-page footer', Styles.signUpFooterTextStyle.color],
    ['week sheet subtitle', Styles.semanaSubtitleBottomSheetStyle.color],
    ['no earnings', Styles.noHayGananciasDescStyle.color],
    ['empty list title', Styles.poolEmptyListTitleStyle.color],
    ['empty list description', Styles.poolEmptyListDescriptionStyle.color],
  ];
  // The field grey #F0F0F0 is the darkest of the four, so it is the hardest for dark text: #666666
  // gives about 5.7 on white but about 5.0 there.
  const backgrounds = [AppColors.white, AppColors.fieldBackground, AppColors.disabledFieldBackground, AppColors.errorFieldBackground];
  it.each(hints)('the %s reads at 4.5:1 on the page and on every field background', (_name, color) => {
    // A style without a colour fails too, since `contrastRatio` throws on anything that is not
    // #RRGGBB.
    for (const background of backgrounds) expect(contrastRatio(color!, background)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });
});

describe('field decorations', () => {
  // The rows fix the precedence: an error beats focus for the border, and beats both the white and
  // the disabled look for the background. The border is 1px in every state, transparent when idle,
  // so a change of state does not shift the layout.
  it.each([
    // enabled, inError, focused, white -> border, background
    [true, false, false, false, AppColors.transparent, AppColors.fieldBackground],
    [true, false, true, false, AppColors.primary, AppColors.fieldBackground],
    [true, true, true, false, AppColors.error, AppColors.errorFieldBackground],
    [false, false, false, false, AppColors.transparent, AppColors.disabledFieldBackground],
    [false, false, false, true, AppColors.transparent, AppColors.white],
    [false, true, false, true, AppColors.error, AppColors.errorFieldBackground],
  ])('text field box enabled=%s error=%s focused=%s white=%s', (enabled, inError, focused, white, border, background) => {
    expect(Styles.runviksTextFieldContainerDecoration(enabled, inError, focused, white)).toEqual({
      borderRadius: 8,
      border: `1px solid ${border}`,
      backgroundColor: background,
    });
  });

  // The polygon variant turns the box white and hides the focus border, yet an error still
  // overrides both.
  it.each([
    // inError, focused, white, polygon -> border, background
    [false, true, false, false, AppColors.primary, AppColors.fieldBackground],
    [false, true, false, true, AppColors.transparent, AppColors.white],
    [true, true, false, true, AppColors.error, AppColors.errorFieldBackground],
    [false, false, true, false, AppColors.transparent, AppColors.white],
  ])('dropdown box error=%s focused=%s white=%s polygon=%s', (inError, focused, white, polygon, border, background) => {
    expect(Styles.dropdownContainerDecoration(inError, focused, white, polygon)).toMatchObject({
      border: `1px solid ${border}`,
      backgroundColor: background,
    });
  });

  const field = (text: string): FieldText & { cleared: number } => ({
    text,
    cleared: 0,
    // Counts through `this`, so the count rises only if the decoration calls `clear` as a method
    // of the field; a detached reference would throw.
    clear() {
      this.cleared += 1;
    },
  });

  // Loading comes first, then the eye for a password that has text. The clear button needs three
  // things at once: an error, some text, and a field that is not a date. That is why 'abc' without
  // an error gets no suffix.
  it.each([
    ['password with text in error', 'abc', true, true, {}, 'eye'],
    ['empty password in error', '', true, true, {}, 'none'],
    ['loading password', 'abc', true, true, { isLoading: true }, 'spinner'],
    ['text in error', 'abc', true, false, {}, 'clear'],
    ['date in error', '01/02/2000', true, false, { isDateField: true }, 'none'],
    ['empty field in error', '', true, false, {}, 'none'],
    ['text without error', 'abc', false, false, {}, 'none'],
  ])('suffix of a %s', (_name, text, inError, isPassword, options, kind) => {
    expect(Styles.noBorderInputDecoration(field(text), inError, 'hint', isPassword, 'label', options).suffix.kind).toBe(kind);
  });

  it('clears the field itself unless told how', () => {
    const f = field('abc');
    const plain = Styles.noBorderInputDecoration(f, true, '', false, '');
    // The `if` is there to narrow the suffix type. If the kind were wrong the tap would be
    // skipped, and the count below would fail.
    if (plain.suffix.kind === 'clear') plain.suffix.onTap();
    expect(f.cleared).toBe(1);
    const onClear = vi.fn();
    const told = Styles.noBorderInputDecoration(f, true, '', false, '', { onClear });
    if (told.suffix.kind === 'clear') told.suffix.onTap();
    // The field's count stays at 1 after the second tap: a given `onClear` replaces the field's
    // own clearing and does not run alongside it.
    expect([onClear.mock.calls.length, f.cleared]).toEqual([1, 1]);
  });

  it('colours the eye and labels by state', () => {
    const flip = vi.fn();
    const shown = Styles.noBorderInputDecoration(field('x'), false, '', true, '', { isShowingText: false, onFlipObscureText: flip });
    expect(shown.suffix).toMatchObject({ kind: 'eye', open: false, color: AppColors.hint });
    if (shown.suffix.kind === 'eye') shown.suffix.onTap();
    expect(flip).toHaveBeenCalledOnce();
    expect(Styles.noBorderInputDecoration(field('x'), true, '', true, '').suffix).toMatchObject({ color: AppColors.error });
    // Disabled wins over error for the label, whereas the next line shows the error colour on an
    // enabled field.
    expect(Styles.noBorderInputDecoration(field(''), true, '', false, '', { enabled: false }).labelStyle.color).toBe(AppColors.disabledLabel);
    expect(Styles.noBorderInputDecoration(field(''), true, '', false, '').labelStyle.color).toBe(AppColors.error);
    const decoration = Styles.noBorderInputDecoration(field(''), false, 'h', false, 'l', { shouldShowHint: true });
    expect(decoration).toMatchObject({ labelAlwaysFloats: true, counterText: '', border: 'none', contentPadding: 0 });
    // 15.6 is what sp(13) gives on the 360-wide frame: 13 × 1.2.
    expect(decoration.floatingLabelStyle).toEqual({ fontSize: 15.6, letterSpacing: 0, color: AppColors.grey });
  });

  it('decorates dropdowns', () => {
    expect(Styles.dropdownDecoration('Banco', true)).toMatchObject({
      labelStyle: { color: AppColors.error, fontWeight: 400 },
      errorMaxLines: 2,
      focusColor: AppColors.hint,
    });
    // 24 equals sp(20) on this frame. The underline is transparent but keeps its width of 1.
    expect(Styles.polygonDropdownDecoration('Zona')).toMatchObject({
      labelStyle: { fontSize: 24, color: AppColors.text },
      border: { kind: 'underline', width: 1, color: AppColors.transparent, topRadius: 4 },
    });
  });
});

describe('theme', () => {
  it('gives MUI a light Mulish theme with the primary blue and white cards', () => {
    // Goes through `createTheme`, so the assertions see the options after MUI has merged them with
    // its defaults.
    const theme = createTheme(appThemeOptions());
    expect(theme.palette.primary.main).toBe(AppColors.primary);
    expect(theme.palette.background.paper).toBe(AppColors.white);
    expect(theme.typography.fontFamily).toBe(FONT_FAMILY);
    expect(theme.typography.body1.color).toBe(AppColors.text);
  });
});
