/*
 * Renders the trips home over a real TripsController whose ports are fakes, and checks what the
 * courier sees for each kind of shift check and after a refused trip. `mount` registers the
 * controller and renders the page; a test then calls the controller inside `act` and queries the
 * result by text or role. Answers are fixed before mounting, so a test decides up front what each
 * use case returns. The registry, the timers and the failure presenter are shared beyond one test,
 * so each is put back once used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingFirebaseService } from '../../../core/analytics/recording-firebase-service';
import { TransactionAnalyticsMixin } from '../../analytics/transaction-analytics-mixin';
import { registry } from '../../../core/bindings/registry';
import { setFailurePresenter } from '../../../core/domain/failures/failure';
import { createFailurePresenter } from '../../../core/presentation/failures/failure-presenter';
import type { Outcome } from '../../../core/domain/outcome';
import { CantCreateTripFailure, CapacityExceededFailure, InternalServerErrorFailure, ServerFailure, TimeoutFailure, RunvikSlotNotFoundFailure, RunvikSlotNotReadyFailure, RunvikSlotPendingCheckInFailure, RunvikWithoutSlotFailure } from '../../../core/domain/failures/failures';
import type { Failure } from '../../../core/domain/failures/failure';
import { User } from '../../../authentication/domain/entities/user';
import { failure, FakeConnectionHandler, FakeDialogs, FakeLocationHandler, FakeNav, fakeTours, queuedUseCase, value, HERE } from '../../testing/fakes';
import { TripsController, TripsControllerToken } from './trips-controller';
import TripsPage from './trips-page';

// Runs after a failed test too, so neither a registered controller nor a fake clock reaches the
// next one.
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
});

/**
 * `slot`, when given, is asked first, and `hasSlot` counts only when it yields undefined. With
 * neither, the check answers `value(true)`, the courier with a shift. `flags` collects what each
 * opening of the shifts was told.
 */
function mount(hasSlot: Failure | undefined, assign = value(true), slot?: () => Outcome<boolean>) {
  const flags: boolean[] = [];
  const tours = fakeTours({ goToSlots: async (reserved) => void flags.push(reserved) });
  const controller = new TripsController({
    assignTrip: queuedUseCase(assign),
    checkStatus: { call: async () => value(new User(1, 'ENABLED', {} as never, false, undefined)) },
    runvikHasSlot: { call: async () => slot?.() ?? (hasSlot ? failure<boolean>(hasSlot) : value(true)) },
    location: new FakeLocationHandler(HERE),
    connection: new FakeConnectionHandler(),
    analytics: new TransactionAnalyticsMixin(new RecordingFirebaseService()),
    notices: { getSlotsNotifications: async () => {} },
    tours,
    nav: new FakeNav(),
    dialogs: new FakeDialogs(),
  });
  // The page looks its controller up by this token while rendering, so the registration has to
  // come first.
  registry.put(TripsControllerToken, controller);
  render(<TripsPage />);
  return { controller, flags };
}

describe('trips home', () => {
  // Each row holds the failure, the Spanish title of its panel and the `reserved` flag the button
  // passes on. Only the courier with no shift sends false.
  it.each([
    [new RunvikWithoutSlotFailure(), 'No tienes turno', false],
    [new RunvikSlotPendingCheckInFailure(), 'Activa tu turno', true],
    [new RunvikSlotNotReadyFailure(), 'Comenzar el turno', true],
  ])('%s shows its panel and "Ir a Turnos" opens the shifts', async (f, title, reserved) => {
    const { controller, flags } = mount(f);
    // `act` flushes the observer's re-render, so the queries below read the panel and not the
    // earlier state.
    await act(() => controller.checkSlotsStatus());
    expect(screen.getByText(title)).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ir a Turnos' })));
    // Comparing the whole list also proves that one click opens the shifts once.
    expect(flags).toEqual([reserved]);
  });

  it('a shift that no longer exists (50011) shows its dialog, whose button runs the set-up again', async () => {
    const titles: string[] = [];
    // Starts as a no-op: if the dialog came without `onPressed`, pressing would do nothing and the
    // last expectation would fail.
    let press: () => void = () => undefined;
    const alert = {
      show: async (_b: string, _c: unknown, title: string, _t: unknown, options: { onPressed?: () => void }) => {
        titles.push(title);
        press = options.onPressed ?? press;
      },
    };
    // The page's effect shows the failure as soon as the error is rendered, so the presenter must
    // be in place before the check runs.
    setFailurePresenter(createFailurePresenter({ alert, nav: new FakeNav() as never, initialRoute: async () => '/trips' }));
    const { controller } = mount(new RunvikSlotNotFoundFailure());
    await act(() => controller.checkSlotsStatus());
    expect(titles).toEqual(['Turno cancelado']);
    // Spying this late still works, because the page's callback reads `initController` from the
    // controller when pressed, not when the dialog opens.
    const again = vi.spyOn(controller, 'initController');
    await act(async () => press());
    expect(again).toHaveBeenCalledOnce();
    setFailurePresenter(async () => {});
  });

  it.each([
    ['a 500', new InternalServerErrorFailure(), 'Algo salió mal :('],
    ['an unreadable answer or unknown code', new ServerFailure(), 'Algo salió mal :('],
    ['a time-out', new TimeoutFailure(), 'Tenemos demoras'],
    ['a code of another screen', new CapacityExceededFailure(), 'Algo salió mal :('],
  ])('the shift check failing with %s is told in place, the frame kept, and "Reintentar" asks again', async (_n, f, title) => {
    // Navigations and dialogs land in one list, so an empty list proves that neither happened.
    const routes: string[] = [];
    const go = async (r: string) => void routes.push(r);
    setFailurePresenter(
      createFailurePresenter({
        alert: { show: async (_b, _c, t) => void routes.push(`dialog ${t}`) },
        nav: { back: () => {}, toNamed: go, offNamed: go, offAllNamed: go, offAllNamedText: go } as never,
        initialRoute: async () => '/trips',
      }),
    );
    // The first check takes the failure and the retry takes the success. A third would find the
    // queue empty and fall back to `value(true)` in `mount`.
    const answers = [failure<boolean>(f), value(true)];
    const { controller } = mount(undefined, value(true), () => answers.shift()!);
    await act(() => controller.checkSlotsStatus());
    // A short real wait gives a late dialog or navigation time to be recorded before the list is
    // expected to be empty.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Menú' })).toBeInTheDocument();
    expect(routes).toEqual([]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Reintentar' })));
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.getByRole('button', { name: 'Iniciar un viaje' })).toBeInTheDocument();
    setFailurePresenter(async () => {});
  });

  it('shows the countdown after the server could not create a trip, in the singular at 1', async () => {
    const { controller } = mount(undefined, failure(new CantCreateTripFailure()));
    await act(() => controller.checkSlotsStatus());
    // Faked only after the shift check and before the assignment, so the countdown starts on the
    // clock the test moves.
    vi.useFakeTimers();
    await act(() => controller.assignTrip());
    expect(screen.getByText('Podrás iniciar un viaje en')).toBeInTheDocument();
    expect(screen.getByText('15 segundos.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Iniciar un viaje' })).toBeDisabled();
    // 15 - 14 leaves 1, which takes the singular word. One more second gives 0, where the page
    // hides the countdown and enables the button.
    act(() => vi.advanceTimersByTime(14_000));
    expect(screen.getByText('1 segundo.')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.queryByText(/Podrás iniciar/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Iniciar un viaje' })).toBeEnabled();
  });
});
