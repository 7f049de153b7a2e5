/*
 * Checks the shared page parts by rendering them and querying what a user would find: back arrow,
 * side menu, header gap, spinner size, zone card and onboarding frame. Many cases depend on shared
 * state, namely the Nav stack, the registry and screenSize, so they set it before rendering or
 * acting and put it back afterwards. The back arrow cases turn on stack depth, since one page
 * cannot be closed and two can.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingFirebaseService } from '../../analytics/recording-firebase-service';
import { registry } from '../../bindings/registry';
import { RunviksDrawerController, RunviksDrawerControllerToken } from '../drawer/runviks-drawer-controller';
import { Nav, StackEntry } from '../navigation/navigator';
import { screenSize } from '../styles';
import { ControllerOnboardingFrame } from './controller-onboarding-frame';
import { ErrorText } from './error-text';
import { GradientCircularProgressIndicator } from './gradient-circular-progress-indicator';
import { PageHeader } from './page-header';
import { RunviksAppBar } from './runviks-app-bar';
import { ScaffoldRunviks } from './scaffold-runviks';
import { Workzone } from './workzone';

/**
 * Writes the stack directly, giving the wanted depth without any navigation; act lets components
 * that watch Nav update before the test goes on.
 */
function stackOfPages(count: number) {
  const pages = Array.from({ length: count }, (_, i) => new StackEntry(i + 1, 'page', `/p${i}`, undefined, undefined, undefined, {}, []));
  act(() => {
    Nav.stack = pages;
  });
}

afterEach(() => Nav.reset());

describe('RunviksAppBar', () => {
  // undefined stands for a prop left out, where stack depth decides; true and false override depth
  // in either direction.
  it.each([
    ['a route that cannot close, default', 1, undefined, false],
    ['a route that cannot close, forced', 1, true, true],
    ['a route that can close, default', 2, undefined, true],
    ['a route that can close, refused', 2, false, false],
  ])('%s', (_name, pages, showBackArrow, shown) => {
    stackOfPages(pages);
    render(<RunviksAppBar showBackArrow={showBackArrow} />);
    // queryByRole returns null when nothing matches, so one assertion serves both the shown and
    // the hidden cases.
    expect(screen.queryByRole('button', { name: 'Volver' }) !== null).toBe(shown);
  });

  it('runs the given back action instead of closing the route', () => {
    stackOfPages(2);
    const onBack = vi.fn();
    render(<RunviksAppBar onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still two pages deep: the callback replaced the closing and did not run in addition to it.
    expect(Nav.stack).toHaveLength(2);
  });
});

describe('ScaffoldRunviks', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with drawer flag %s renders the drawer passed: %s', (withDrawer, shown) => {
    render(
      <ScaffoldRunviks appBar={null} withDrawer={withDrawer} drawer={<nav>menú</nav>}>
        <p>cuerpo</p>
      </ScaffoldRunviks>,
    );
    expect(screen.getByText('cuerpo')).toBeInTheDocument();
    expect(screen.queryByText('menú') !== null).toBe(shown);
  });

  // The menu button is expected only when withDrawer is set and no drawer is passed in.
  it.each([
    ['owns its side menu', { withDrawer: true }, true],
    ['is given a side menu', { withDrawer: true, drawer: <nav>menú</nav> }, false],
    ['has no side menu', { withDrawer: false }, false],
  ])('a top bar in a scaffold that %s: menu button %s', (_name, props, shown) => {
    stackOfPages(1);
    render(<ScaffoldRunviks {...props}>cuerpo</ScaffoldRunviks>);
    expect(screen.queryByRole('button', { name: 'Menú' }) !== null).toBe(shown);
  });

  it("the menu button opens the app's side menu", async () => {
    // Registered before the scaffold renders, so that the menu's controller is available under its
    // token.
    registry.put(
      RunviksDrawerControllerToken,
      new RunviksDrawerController({
        userStatus: () => 'ENABLED',
        authentication: { logout: async () => undefined },
        tours: { goToSlots: async () => undefined, goToEarnings: async () => undefined },
        analytics: new RecordingFirebaseService(),
        nav: { currentRoute: '/supportMainPage', back: () => undefined, offAllNamed: async () => undefined },
        alert: { show: async () => undefined },
      }),
    );
    try {
      stackOfPages(1);
      render(<ScaffoldRunviks withDrawer>cuerpo</ScaffoldRunviks>);
      // Proves the menu starts closed; without this the later lookup could pass with no press at
      // all.
      expect(screen.queryByRole('button', { name: 'Tutoriales' })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Menú' }));
      // findByRole retries until the entry appears, which allows for a menu that opens
      // asynchronously.
      expect(await screen.findByRole('button', { name: 'Tutoriales' })).toBeEnabled();
    } finally {
      // In finally, so a failed assertion does not leave this controller registered for later
      // tests.
      registry.delete(RunviksDrawerControllerToken);
    }
  });
});

describe('PageHeader', () => {
  // The gap is expected only when there is no description.
  it.each([
    [undefined, true],
    ['Descripción', false],
  ])('description %j: 16 px gap %s', (description, gap) => {
    render(<PageHeader title="Título" description={description} />);
    expect(screen.queryByTestId('header-gap') !== null).toBe(gap);
  });
});

describe('GradientCircularProgressIndicator', () => {
  // Widths are twice the radius: 10 gives 20px, 20 gives 40px and 35 gives 70px. The last row
  // fixes that small wins over large.
  it.each([
    [{ small: true }, '20px'],
    [{}, '40px'],
    [{ large: true }, '70px'],
    [{ small: true, large: true }, '20px'],
  ])('%j is %s across', (flags, size) => {
    render(<GradientCircularProgressIndicator {...flags} />);
    expect(getComputedStyle(screen.getByRole('progressbar')).width).toBe(size);
  });
});

describe('Workzone', () => {
  it('tapped twice calls its action twice and ends as it started', () => {
    const onTap = vi.fn();
    const zone = { id: 7, name: 'Providencia', description: 'Entre Pocuro y Providencia' };
    render(<Workzone zone={zone} onTap={onTap} />);
    const card = screen.getByRole('checkbox');
    fireEvent.click(card);
    expect(card).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(card);
    // Both calls carry just the zone, so the callback's argument does not tell checking from
    // unchecking.
    expect(onTap.mock.calls).toEqual([[zone], [zone]]);
    expect(card).toHaveAttribute('aria-checked', 'false');
  });
});

describe('kit parts that size their own text', () => {
  // Restores the width of 360 that the doubling to 720 is measured from, so the next row starts
  // from the same base.
  afterEach(() => act(() => screenSize.setSize(360, 800)));

  // Each row holds a function, so the element is created inside its own test.
  it.each([
    ['ErrorText', () => <ErrorText error="Dato inválido" />, 'Dato inválido'],
    ['Workzone', () => <Workzone zone={{ id: 1, name: 'Providencia' }} onTap={() => {}} />, 'Providencia'],
  ])('%s follows a new frame width at once', (_name, make, text) => {
    render(make());
    // Looks the element up and reads its style on each call, so the second reading reflects the
    // resize.
    const fontSize = () => parseFloat(getComputedStyle(screen.getByText(text)).fontSize);
    const before = fontSize();
    act(() => screenSize.setSize(720, 800));
    // Twice the width must give twice the font size; toBeCloseTo allows for floating-point
    // rounding.
    expect(fontSize()).toBeCloseTo(before * 2);
  });
});

describe('ControllerOnboardingFrame', () => {
  it('shows title, description, blocks and always the back arrow while connected', () => {
    // With a single page the app bar hides its arrow by default, so finding it below shows that
    // the frame forces it.
    stackOfPages(1);
    render(
      <ControllerOnboardingFrame controller={{ connectionError: false }} title="Tu vehículo" description="Elige uno" retry={() => {}}>
        <p>opciones</p>
      </ControllerOnboardingFrame>,
    );
    for (const text of ['Tu vehículo', 'Elige uno', 'opciones']) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Volver' })).toBeInTheDocument();
  });
});
