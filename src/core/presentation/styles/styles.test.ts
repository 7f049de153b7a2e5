import { createTheme } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from './app-colors';
import { h, screenSize, sp, w } from './screen-size';
import { type FieldText, Styles } from './styles';
import { appThemeOptions } from './theme';

beforeEach(() => screenSize.setSize(360, 800));

describe('screen units', () => {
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
    screenSize.setSize(Number.NaN, 640);
    expect([screenSize.width, screenSize.height]).toEqual([360, 800]);
  });
});

describe('dimens', () => {
  afterEach(() => vi.resetModules());

  it('measures each size once, at its first use', async () => {
    vi.resetModules();
    const units = await import('./screen-size');
    const { dimens } = await import('./dimens');
    units.screenSize.setSize(400, 1000);
    expect(dimens.pageMargin).toBe(40);
    units.screenSize.setSize(360, 800);
    expect(dimens.pageMargin).toBe(40);
    // first read after the change: measured on the new frame
    expect([dimens.loginPageMargin, dimens.pageMarginTop, dimens.footerPageMargin]).toEqual([54, 32, 36]);
    expect(dimens.appButtonWidth).toBeCloseTo(324);
    expect([dimens.shortAppButtonWidth, dimens.extraShortAppButtonWidth]).toEqual([198, 126]);
    expect([dimens.appAlertButtonWidth, dimens.appBarIconSize]).toEqual([234, 32.4]);
  });
});

describe('text styles', () => {
  it.each([
    ['pageTitleStyle', { fontFamily: 'Mulish', fontSize: 19.2, fontWeight: 800, color: '#4D4D4D' }],
    ['alertMessageStyle', { fontFamily: 'Mulish', fontSize: 12.6, fontWeight: 400, color: '#101820', letterSpacing: 0 }],
    ['blackTextNeighborhoodStyle', { fontFamily: 'Mulish', fontSize: 12, color: '#2D2D2D' }],
    ['listItemDrawerTextStyle', { fontFamily: 'Mulish', fontSize: 14.4, fontWeight: 400, color: '#4D4D4D', letterSpacing: 0.2 }],
    ['presettlementBannerTitleStyle', { fontFamily: 'Mulish', fontSize: 15.6, fontWeight: 700, color: '#000000', letterSpacing: 0 }],
    ['dateSelectorDayTextStyle', { fontFamily: 'Mulish', fontSize: 12, fontWeight: 400, letterSpacing: 0 }],
    ['earningSubItemStyle', { fontFamily: 'Mulish', fontSize: 10.2, fontWeight: 400, color: '#828282' }],
    ['barcodeScannerHeaderStyle', { fontFamily: 'Mulish', fontSize: 16.8, fontWeight: 700, color: '#FFFFFF', letterSpacing: 0 }],
  ] as const)('%s', (name, style) => {
    const actual = Styles[name];
    expect(Object.keys(actual).sort()).toEqual(Object.keys(style).sort());
    for (const [prop, value] of Object.entries(style)) {
      if (typeof value === 'number') expect(actual[prop as keyof typeof actual]).toBeCloseTo(value);
      else expect(actual[prop as keyof typeof actual]).toBe(value);
    }
  });

  it('follows the frame on every read and hands out a fresh object each time', () => {
    screenSize.setSize(400, 800);
    expect(Styles.pageDescriptionStyle.fontSize).toBe(16);
    const first = Styles.pageTitleStyle;
    first.color = 'red';
    expect(Styles.pageTitleStyle.color).toBe('#4D4D4D');
    screenSize.setSize(300, 600);
    expect(Styles.pageDescriptionStyle.fontSize).toBe(12);
  });

  it('builds the parameterised styles', () => {
    expect(Styles.baseTextStyle).toEqual({ fontFamily: 'Mulish', letterSpacing: 0.5 });
    expect(Styles.appButtonTextStyle()).toMatchObject({ letterSpacing: 0.5, fontSize: 13.2, fontWeight: 700, color: '#FFFFFF' });
    expect(Styles.appButtonTextStyle({ textColor: AppColors.primary }).color).toBe('#0098FF');
    expect(Styles.passwordHelpTextStyle(true)).toMatchObject({ color: '#6FCF97', letterSpacing: 0 });
    expect(Styles.passwordHelpTextStyle(false).color).toBe('#808080');
    expect(Styles.passwordHelpTextStyle(false).fontSize).toBeCloseTo(11.4);
    expect(Styles.slotsTabTextStyle('#123456')).toMatchObject({ fontSize: 14.4, fontWeight: 700, color: '#123456' });
  });

  it.each([
    ['PENDING', '#B8B8B8'],
    ['IN_APPROVEMENT', '#F09000'],
    ['PENDING_ACCOUNTING', '#F09000'],
    ['IN_ACCOUNTING', '#F09000'],
    ['APPROVED', '#F09000'],
    ['GENERATED_PAYMENT', '#039B52'],
    ['REJECTED', '#E00000'],
    ['approved', '#E00000'],
    ['', '#E00000'],
  ])('invoice status %j is shown in %s', (status, color) => {
    expect(Styles.cardStateEarningStyle(status)).toEqual({ fontWeight: 700, color });
  });
});

describe('field decorations', () => {
  it.each([
    // enabled, inError, focused, white -> border, background
    [true, false, false, false, 'transparent', '#F0F0F0'],
    [true, false, true, false, '#0098FF', '#F0F0F0'],
    [true, true, true, false, '#FF1515', '#FFF3F3'],
    [false, false, false, false, 'transparent', '#F5F5F5'],
    [false, false, false, true, 'transparent', '#FFFFFF'],
    [false, true, false, true, '#FF1515', '#FFF3F3'],
  ])('text field box enabled=%s error=%s focused=%s white=%s', (enabled, inError, focused, white, border, background) => {
    expect(Styles.runviksTextFieldContainerDecoration(enabled, inError, focused, white)).toEqual({
      borderRadius: 8,
      border: `1px solid ${border}`,
      backgroundColor: background,
    });
  });

  it.each([
    // inError, focused, white, polygon -> border, background
    [false, true, false, false, '#0098FF', '#F0F0F0'],
    [false, true, false, true, 'transparent', '#FFFFFF'],
    [true, true, false, true, '#FF1515', '#FFF3F3'],
    [false, false, true, false, 'transparent', '#FFFFFF'],
  ])('dropdown box error=%s focused=%s white=%s polygon=%s', (inError, focused, white, polygon, border, background) => {
    expect(Styles.dropdownContainerDecoration(inError, focused, white, polygon)).toMatchObject({
      border: `1px solid ${border}`,
      backgroundColor: background,
    });
  });

  const field = (text: string): FieldText & { cleared: number } => ({
    text,
    cleared: 0,
    clear() {
      this.cleared += 1;
    },
  });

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
    if (plain.suffix.kind === 'clear') plain.suffix.onTap();
    expect(f.cleared).toBe(1);
    const onClear = vi.fn();
    const told = Styles.noBorderInputDecoration(f, true, '', false, '', { onClear });
    if (told.suffix.kind === 'clear') told.suffix.onTap();
    expect([onClear.mock.calls.length, f.cleared]).toEqual([1, 1]);
  });

  it('colours the eye and labels by state', () => {
    const flip = vi.fn();
    const shown = Styles.noBorderInputDecoration(field('x'), false, '', true, '', { isShowingText: false, onFlipObscureText: flip });
    expect(shown.suffix).toMatchObject({ kind: 'eye', open: false, color: '#BDBDBD' });
    if (shown.suffix.kind === 'eye') shown.suffix.onTap();
    expect(flip).toHaveBeenCalledOnce();
    expect(Styles.noBorderInputDecoration(field('x'), true, '', true, '').suffix).toMatchObject({ color: '#FF1515' });
    expect(Styles.noBorderInputDecoration(field(''), true, '', false, '', { enabled: false }).labelStyle.color).toBe('#CCCCCC');
    expect(Styles.noBorderInputDecoration(field(''), true, '', false, '').labelStyle.color).toBe('#FF1515');
    const decoration = Styles.noBorderInputDecoration(field(''), false, 'h', false, 'l', { shouldShowHint: true });
    expect(decoration).toMatchObject({ labelAlwaysFloats: true, counterText: '', border: 'none', contentPadding: 0 });
    expect(decoration.floatingLabelStyle).toEqual({ fontSize: 15.6, letterSpacing: 0, color: '#808080' });
  });

  it('decorates dropdowns', () => {
    expect(Styles.dropdownDecoration('Banco', true)).toMatchObject({
      labelStyle: { color: '#FF1515', fontWeight: 400 },
      errorMaxLines: 2,
      focusColor: '#BDBDBD',
    });
    expect(Styles.polygonDropdownDecoration('Zona')).toMatchObject({
      labelStyle: { fontSize: 24, color: '#4D4D4D' },
      border: { kind: 'underline', width: 1, color: 'transparent', topRadius: 4 },
    });
  });
});

describe('theme', () => {
  it('gives MUI a light Mulish theme with the primary blue and white cards', () => {
    const theme = createTheme(appThemeOptions());
    expect(theme.palette.primary.main).toBe('#0098FF');
    expect(theme.palette.background.paper).toBe('#FFFFFF');
    expect(theme.typography.fontFamily).toBe('Mulish');
    expect(theme.typography.body1.color).toBe('#4D4D4D');
  });
});
