/*
 * Renders each button in a given state, reads the label and background colours that the styles end
 * up with, and checks their contrast against MIN_TEXT_CONTRAST. Measuring computed styles covers
 * the whole chain of defaults, overrides and disabled rules, not just the colour helper. Dialog
 * buttons are reached through Nav and NavigatorView, the others are rendered directly.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NavigatorView } from '../app/navigator-view';
import { Nav } from '../navigation/navigator';
import { AppColors, contrastRatio, MIN_TEXT_CONTRAST, Styles } from '../styles';
import { AlertType, AlertUtils } from './alert-utils';
import { AppAlertButton, AppButton } from './app-button';
import { ProgressAlertButton, ProgressButton } from './progress-button';

/** "rgb(r, g, b)" as "#RRGGBB". */
function hex(css: string): string {
  // Takes the three channels and ignores any alpha: "rgb(0, 152, 255)" gives "#0098FF", where
  // padStart turns the single digit 0 into "00".
  const parts = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css);
  // A colour in another notation, such as a keyword, fails the test here instead of yielding a
  // meaningless ratio.
  if (!parts) throw new Error(`not an rgb colour: ${css}`);
  return '#' + parts.slice(1, 4).map((n) => Number(n).toString(16).padStart(2, '0').toUpperCase()).join('');
}

function labelContrast(button: HTMLElement): number {
  const style = getComputedStyle(button);
  return contrastRatio(hex(style.color), hex(style.backgroundColor));
}

describe('labels on coloured buttons read at 4.5:1', () => {
  // Nav is shared by the tests, so a dialog left open by one would still be there for the next.
  beforeEach(() => Nav.reset());
  afterEach(() => Nav.reset());

  it.each([AlertType.typeNormal, AlertType.typeError, AlertType.typeSuccess, AlertType.typeWarning])('the %s dialog button', async (type) => {
    // Not awaited, as the test measures the button while the dialog is still open.
    void AlertUtils.showAlert('Entendido', undefined, 'Título', type);
    render(<NavigatorView />);
    // Lets pending promise callbacks and the renders they cause finish before the button is looked
    // up.
    await act(async () => {});
    expect(labelContrast(screen.getByRole('button', { name: 'Entendido' }))).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });

  const noop = () => {};
  // Rows without onPressed measure the disabled colours, since these buttons disable themselves
  // when they have no handler.
  it.each<[string, ReactElement]>([
    ['the blue page button', <AppButton label="Siguiente" onPressed={noop} />],
    ['a page button told to be white on blue', <AppButton label="Siguiente" backgroundColor="#0098FF" textColor="#FFFFFF" onPressed={noop} />],
    ['a green page button', <AppButton label="Siguiente" backgroundColor={AppColors.success} onPressed={noop} />],
    ['a light-blue page button with its own dark text', <AppButton label="Siguiente" backgroundColor="#CEEBFF" textColor="#2D2D2D" onPressed={noop} />],
    ['a white page button with blue text', <AppButton label="Siguiente" backgroundColor="#FFFFFF" textColor="#0098FF" onPressed={noop} />],
    ['the amber pill', <AppAlertButton label="Siguiente" color="#FFC107" onPressed={noop} />],
    ['the see-through pill with the dark label', <AppAlertButton label="Siguiente" color="#FFFFFF" textStyle={Styles.appButtonAlertTextStyle} onPressed={noop} />],
    ['the progress button', <ProgressButton label="Siguiente" onPressed={async () => {}} />],
    // a disabled button can still say something to read: the resend countdown
    ['a disabled page button', <AppButton label="Siguiente" />],
    ['a disabled progress button', <ProgressButton label="Siguiente" />],
    ['the light-green progress pill', <ProgressAlertButton label="Siguiente" color="#6FCF97" onPressed={async () => {}} />],
  ])('%s', (_name, element) => {
    render(element);
    expect(labelContrast(screen.getByRole('button', { name: 'Siguiente' }))).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });
});
