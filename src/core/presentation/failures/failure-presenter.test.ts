/*
 * Runs the failure presenter against fake navigation, alert and start-route ports and checks what
 * the courier would meet: a page, a dialog, just the caller's callback, or nothing. Navigation and
 * callback runs go into one ordered log, while dialogs are only recorded, so a test presses a
 * button by calling the handler the dialog was given. Timers are faked because some reactions come
 * after a delay. The last test compares the exported failure classes with the tables, so a kind
 * without a reaction fails there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingFirebaseService } from '../../analytics/recording-firebase-service';
import { setFailurePresenter, type Failure } from '../../domain/failures/failure';
import * as F from '../../domain/failures/failures';
import { Outcome } from '../../domain/outcome';
import { RunvikCapacity } from '../../../trips/domain/entities/runvik-capacity';
import type { CapacityQuery } from '../../domain/failures/failures';
import { callbackOnlyKinds, fixedDialogs, isCapacityKind, silentKinds, type DialogType } from './failure-dialogs';
import { createFailurePresenter, type FailureAlertOptions } from './failure-presenter';

/**
 * The arguments of one alert call. The handlers inside options stay unrun until a test calls them.
 */
interface Shown {
  button: string;
  context: unknown;
  title: string;
  type: DialogType;
  options: FailureAlertOptions;
}

/**
 * Builds fresh fakes for one presenter. In the log "push" keeps the current route, "replace" swaps
 * it and "all" replaces the stack; "+arg" tells that an argument came along, not which one.
 * offAllNamed and offAllNamedText both write "all", so the log can't tell them apart. The route
 * parameter is what initialRoute answers, which matters only to the trip-state dialog.
 */
function setUp(route = '/myTrip') {
  const log: string[] = [];
  const shown: Shown[] = [];
  const nav = {
    back: vi.fn(() => void log.push('back')),
    toNamed: vi.fn(async (name: string, arg?: unknown) => void log.push(`push ${name}${arg === undefined ? '' : ' +arg'}`)),
    offNamed: vi.fn(async (name: string, _arg?: unknown) => void log.push(`replace ${name}`)),
    offAllNamed: vi.fn(async (name: string, arg?: unknown) => void log.push(`all ${name}${arg === undefined ? '' : ' +arg'}`)),
    offAllNamedText: vi.fn(async (name: string) => void log.push(`all ${name}`)),
  };
  const alert = {
    show: vi.fn(async (button: string, context: unknown, title: string, type: DialogType, options: FailureAlertOptions) => {
      // Opening a dialog leaves the log untouched, so an entry found there after a press comes
      // from the handler.
      shown.push({ button, context, title, type, options });
    }),
  };
  const initialRoute = vi.fn(async () => route);
  const present = createFailurePresenter({ alert, nav, initialRoute });
  const callback = vi.fn(() => void log.push('callback'));
  return { log, shown, nav, present, callback, initialRoute };
}

/**
 * A plain marker object: the tests only check that it reaches the alert as the dialog's context.
 */
const ctx = { entryId: 3 };

/**
 * Builds the query that the order-state failures carry. A boolean becomes hasTransactions, the
 * value the dialogs choose by, while the other capacity numbers stay the same. "fails" resolves to
 * a failure outcome; "throws" rejects, because call is async. The presenter has to cope with both.
 */
function capacity(hasTransactions: boolean | 'fails' | 'throws'): CapacityQuery {
  return {
    call: async () => {
      if (hasTransactions === 'throws') throw new Error('factory missing');
      if (hasTransactions === 'fails') return Outcome.failure(new F.NetworkFailure());
      return Outcome.value(new RunvikCapacity({ assigned: 1, maxCapacity: 3, hasCapacity: true, hasTransactions }));
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('kinds that navigate', () => {
  it.each<[string, Failure, string[]]>([
    ['server failure carries its error', new F.ServerFailure({ statusCode: 500 }), ['all /serverErrorPage +arg']],
    ['time-out', new F.TimeoutFailure(), ['all /serverErrorPage']],
    ['no connection', new F.NetworkFailure(), ['all /noInternet']],
    ['paused account', new F.DisabledUserFailure(), ['replace /userDisabled']],
    ['courier without a shift', new F.RunvikWithoutSlotFailure(), ['push /serverErrorPage +arg']],
  ])('%s', async (_name, failure, expected) => {
    const { present, log, shown, callback } = setUp();
    // The callback goes in for every row, yet no expected log holds "callback": these kinds
    // navigate without running it.
    await present(failure, ctx, callback);
    expect(log).toEqual(expected);
    expect(shown).toEqual([]);
  });

  it('the server-error page receives the shift retry as its argument', async () => {
    const { present, nav, callback } = setUp();
    await present(new F.RunvikWithoutSlotFailure(), ctx, callback);
    // Checks that the argument is the callback itself, which the "+arg" mark in the log can't
    // show.
    expect(nav.toNamed).toHaveBeenCalledWith('/serverErrorPage', callback);
  });

  it('opens the login on the next turn, not during the current one', async () => {
    const { present, log } = setUp();
    await present(new F.AuthenticationFailure(), ctx);
    // The presenter has already resolved here, so an empty log proves that the navigation waits on
    // a timer. Advancing by 0 ms is enough to fire it.
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['all /login']);
  });
});

describe('kinds that only run the callback or nothing', () => {
  it.each([
    new F.DuplicatedFiscalNumberFailure(),
    new F.DuplicatedIdentificationNumberFailure(),
    new F.InvalidCBUFailure(),
    new F.InvalidVerificationCodeFailure(),
  ])('$kind runs the callback and shows no dialog', async (failure) => {
    const { present, log, shown, callback } = setUp();
    await present(failure, ctx, callback);
    // The second call has no callback and must simply do nothing, so two calls leave exactly one
    // entry.
    await present(failure, ctx);
    expect(log).toEqual(['callback']);
    expect(shown).toEqual([]);
  });

  // Some of these kinds are "silentOrGeneric" in the table. They stay quiet here because no
  // afterAction option is passed; the next group covers them after a tap.
  it.each([
    new F.VersionOutdatedFailure(),
    new F.RunvikSlotNotReadyFailure(),
    new F.RunvikSlotPendingCheckInFailure(),
    new F.LocationDisabledFailure(),
    new F.CantGetLocationFailure(),
    new F.InvalidPasswordRecoveryCodeFailure(),
    new F.InvalidFileFailure(),
    new F.InternalServerErrorFailure(),
    new F.PayloadTooLargeFailure(),
    new F.NoTripFoundFailure(),
  ])('$kind does nothing', async (failure) => {
    const { present, log, shown, callback } = setUp();
    await present(failure, ctx, callback);
    // Lets postponed work run first, so a delayed navigation or dialog would be caught by the
    // checks below.
    await vi.runAllTimersAsync();
    expect(log).toEqual([]);
    expect(shown).toEqual([]);
  });
});

describe('after a tap something always shows', () => {
  // The expected list holds the titles shown. An empty one means the kind stays silent even after
  // a tap, and a single one for the login failure means its own dialog appears without the generic
  // one added.
  it.each<[Failure, string[]]>([
    [new F.InternalServerErrorFailure(), ['Algo salió mal :(']],
    [new F.PayloadTooLargeFailure(), ['Algo salió mal :(']],
    [new F.NoTripFoundFailure(), ['Algo salió mal :(']],
    [new F.InvalidFileFailure(), ['Algo salió mal :(']],
    // Shown by the HTTP layer's own dialog, or by the screen, already.
    [new F.VersionOutdatedFailure(), []],
    [new F.LocationDisabledFailure(), []],
    [new F.InvalidLoginFailure(), ['Usuario y/o contraseña inválidos']],
  ])('$kind', async (failure, titles) => {
    const { present, shown } = setUp();
    await present(failure, ctx, undefined, undefined, { afterAction: true });
    expect(shown.map((s) => s.title)).toEqual(titles);
  });

  it('is what a failure shows for an action, and a background load stays quiet', async () => {
    const { present, shown } = setUp();
    // The presenter is set for the whole module, and showError and showErrorQuietly reach it from
    // there instead of taking it as an argument.
    setFailurePresenter(present);
    try {
      await new F.InternalServerErrorFailure().showError(ctx);
      expect(shown.map((s) => s.title)).toEqual(['Algo salió mal :(']);
      await new F.InternalServerErrorFailure().showErrorQuietly(ctx);
      // The count is still the one dialog from showError, so the quiet call added nothing.
      expect(shown).toHaveLength(1);
    } finally {
      // Puts a presenter that does nothing in place even when an expectation throws, so later
      // tests don't write into this test's fakes.
      setFailurePresenter(async () => {});
    }
  });
});

describe('a screen that keeps what the courier entered', () => {
  it.each<[Failure, string, string]>([
    [new F.ServerFailure({ statusCode: 502 }), 'Algo salió mal :(', 'Por favor, intenta nuevamente en unos minutos'],
    [new F.TimeoutFailure(), 'Tenemos demoras', 'Escucharte es muy importante para nosotros, por eso te pedimos que intentes más tarde'],
    [new F.NetworkFailure(), 'Se perdió la conexión a internet', 'Por favor, asegúrate de conectarte a\nuna red o utilizar datos móviles'],
  ])('$kind is a dialog over it, not a page in place of the stack', async (failure, title, message) => {
    const { present, shown, log } = setUp();
    // Without keepScreen these three kinds replace the whole stack, and with it the screen holding
    // the courier's entries.
    await present(failure, ctx, undefined, undefined, { afterAction: true, keepScreen: true });
    await vi.runAllTimersAsync();
    expect(log).toEqual([]);
    expect(shown.map((s) => [s.title, s.options.message, s.context])).toEqual([[title, message, ctx]]);
    shown[0]!.options.onPressed();
    // The button only pops the dialog. No route change follows, so the screen below and its
    // entries remain.
    expect(log).toEqual(['back']);
  });

  // The paused account has no row in keptScreenDialogs, so keepScreen changes nothing and its page
  // still replaces the current route.
  it('other kinds keep their own reaction', async () => {
    const { present, log } = setUp();
    await present(new F.DisabledUserFailure(), ctx, undefined, undefined, { afterAction: true, keepScreen: true });
    expect(log).toEqual(['replace /userDisabled']);
  });
});

describe('dialogs of fixed content', () => {
  // Expected texts are the ones after the lookup: the key "entendido" arrives as "Entendido",
  // while "Ir al inicio" is no key and comes through as it stands.
  it.each<[Failure, DialogType, string, string, string]>([
    [new F.InvalidUserFailure(), 'typeError', 'No encontramos este correo', 'El email que ingresaste no corresponde a un runvik existente. Por favor ingresá otro', 'Entendido'],
    [new F.InvalidLoginFailure(), 'typeError', 'Usuario y/o contraseña inválidos', 'Los datos ingresados son incorrectos', 'Entendido'],
    [new F.DuplicatedEmailFailure(), 'typeError', 'Este correo ya existe', 'El email ingresado ya está registrado en nuestra plataforma', 'Ir al inicio'],
    [new F.TripFinishedFailure(), 'typeWarning', 'Viaje cancelado', 'Los pedidos del viaje fueron cancelados', 'Asignarme otro'],
    [new F.InvalidTripStateFailure(), 'typeWarning', 'Cambios en los paquetes', 'Podrás verlos cuando actualices tu viaje.', 'Actualizar'],
  ])('$kind shows its texts', async (failure, type, title, message, button) => {
    const { present, shown } = setUp();
    await present(failure, ctx);
    expect(shown).toHaveLength(1);
    // toMatchObject compares only the fields named here, so the handlers in options don't have to
    // be listed.
    expect(shown[0]).toMatchObject({ type, title, button, context: ctx, options: { message } });
  });

  // [kind, with callback?, main button's effect, close icon's effect]
  it.each<[Failure, boolean, string[], string[]]>([
    [new F.InvalidUserFailure(), true, ['back'], ['default close']],
    [new F.LocationTooFarFailure(), true, ['back'], ['default close']],
    [new F.CapacityExceededFailure(), true, ['back', 'callback'], ['default close']],
    [new F.CapacityExceededFailure(), false, ['back'], ['default close']],
    [new F.UnassignedTransactionFailure(), true, ['back', 'replace /trips'], ['back', 'replace /trips']],
    [new F.TripFinishedFailure(), true, ['back', 'callback'], ['back', 'callback']],
    [new F.TripFinishedFailure(), false, ['back', 'all /trips'], ['back', 'all /trips']],
    [new F.TripInProgressFailure(), true, ['back', 'replace /myTrip'], ['default close']],
    [new F.CantCreateTripFailure(), true, ['back', 'callback'], ['default close']],
    [new F.NotAllowedSlotFailure(), true, ['back', 'callback'], ['default close']],
    [new F.InvalidStatusChangeFailure(), true, ['all /invoicesPage'], ['all /invoicesPage']],
    [new F.InvalidPresettlementFileFailure(), true, ['back', 'callback'], ['back', 'callback']],
    [new F.InvalidSignUpFileFailure(), true, ['back'], ['default close']],
    [new F.MockedLocationFailure(), true, ['back', 'callback'], ['back', 'callback']],
  ])('$kind (callback: %s): button and close icon', async (failure, withCallback, main, close) => {
    // The two presses get separate set-ups, so the close icon's log doesn't start with the
    // button's entries.
    const pressMain = setUp();
    await pressMain.present(failure, ctx, withCallback ? pressMain.callback : undefined);
    pressMain.shown[0].options.onPressed();
    expect(pressMain.log).toEqual(main);

    const pressClose = setUp();
    await pressClose.present(failure, ctx, withCallback ? pressClose.callback : undefined);
    // A missing onCloseModal means the presenter leaves the icon to the alert's own closing,
    // written as "default close". Rows whose table entry says "same" get a handler that repeats
    // the button: a finished trip without a callback gives "back", "all /trips" both ways.
    const onClose = pressClose.shown[0].options.onCloseModal;
    if (onClose) onClose();
    else pressClose.log.push('default close');
    expect(pressClose.log).toEqual(close);
  });

  it('the e-mail dialog hands its analytics hook to the close icon only', async () => {
    const { present, shown, callback } = setUp();
    const exit = vi.fn();
    await present(new F.DuplicatedEmailFailure(), ctx, callback, exit);
    // The hook is handed over uncalled, and pressing the main button must not fire it: that button
    // runs the callback instead.
    expect(shown[0].options.exitAnalyticsEvent).toBe(exit);
    expect(shown[0].options.onCloseModal).toBeUndefined();
    shown[0].options.onPressed();
    expect(exit).not.toHaveBeenCalled();
    expect(callback).toHaveBeenCalledOnce();
  });

  it('the trip-state dialog closes, waits, then replaces the stack with the start route', async () => {
    const { present, shown, log, initialRoute } = setUp('/myTrip');
    await present(new F.InvalidTripStateFailure(), ctx);
    shown[0].options.onPressed();
    expect(log).toEqual(['back']);
    await vi.advanceTimersByTimeAsync(199);
    // At 199 ms the start route hasn't even been asked for; one more millisecond makes 200 and
    // both the question and the navigation happen. The route is therefore the one valid after the
    // wait, not the one when the dialog opened.
    expect(initialRoute).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['back', 'all /myTrip']);
  });

  it.each<[Failure, string]>([
    [new F.CanceledSlotFailure(new RecordingFirebaseService()), 'Turno cancelado'],
    [new F.ExpiredSlotFailure(new RecordingFirebaseService()), 'Turno finalizado'],
    [new F.RemoveSlotNotAllowedFailure(new RecordingFirebaseService()), 'Turno finalizado'],
  ])('$kind logs its dialog impression', async (failure, modalName) => {
    const { present } = setUp();
    await present(failure, ctx);
    // The failure carries its own analytics service, so the recorder is read back from it and not
    // from the set-up.
    const recorded = (failure as F.CanceledSlotFailure).analytics as RecordingFirebaseService;
    // The list must match in full, so a second impression would fail, while extra parameters
    // beside modal_name are allowed.
    expect(recorded.events).toEqual([{ name: 'impression_modal', parameters: expect.objectContaining({ modal_name: modalName }) }]);
  });

  it('a missing shift hands the in-progress name to the analytics hook', async () => {
    const { present } = setUp();
    const exit = vi.fn();
    await present(new F.RunvikSlotNotFoundFailure(), ctx, undefined, exit);
    // Here the presenter calls the hook itself while showing the dialog, before a button is
    // pressed, and the name differs from the dialog's own title key, "turnoCancelado".
    expect(exit).toHaveBeenCalledWith('Turno en curso');
  });
});

describe('order-state kinds ask the capacity first', () => {
  // [kind, has orders, type, title, button, main button without callback, opens over the current screen]
  it.each<[string, boolean, DialogType, string, string, string[], boolean]>([
    ['LostTransactionFailure', true, 'typeWarning', 'Envío no disponible', 'Ir a Mi viaje', ['all /myTrip'], true],
    ['LostTransactionFailure', false, 'typeWarning', 'Envío no disponible', 'Ir a Viajes disponibles', ['all /trips'], true],
    ['ReturnedTransactionFailure', true, 'typeWarning', 'Envío no disponible', 'Ir a Mi viaje', ['back', 'all /myTrip'], true],
    ['TransactionDeliveredFailure', false, 'typeWarning', 'Envío no disponible', 'Ir a Viajes disponibles', ['back', 'all /trips'], true],
    ['StatusChangeNotAllowedFailure', true, 'typeError', 'El envío fue cancelado', 'Continuar', ['back', 'all /myTrip'], false],
    ['StatusChangeNotAllowedFailure', false, 'typeError', 'El envío fue cancelado', 'Ir a Viajes disponibles', ['back', 'all /trips'], false],
    ['TransactionOperationNotAllowedFailure', false, 'typeError', 'El envío fue cancelado', 'Ir a Viajes disponibles', ['back', 'all /trips'], false],
    ['TransactionCancelledFailure', true, 'typeError', 'Envío cancelado', 'Continuar', ['back', 'all /myTrip'], false],
    ['TransactionCancelledFailure', false, 'typeWarning', 'Viaje cancelado', 'Asignarme otro', ['back', 'replace /trips'], false],
  ])('%s with orders %s', async (kind, has, type, title, button, main, overCurrent) => {
    const { present, shown, log } = setUp();
    // The class is looked up by its name in the failures module, which works because the kinds
    // listed here take the capacity query as their constructor argument.
    const failure = new (F as unknown as Record<string, new (q: CapacityQuery) => Failure>)[kind](capacity(has));
    await present(failure, ctx);
    expect(shown).toHaveLength(1);
    // Kinds that open over the current screen pass no context to the alert; the others pass the
    // caller's.
    expect(shown[0]).toMatchObject({ type, title, button, context: overCurrent ? undefined : ctx });
    shown[0].options.onPressed();
    // A lost order navigates without popping the dialog first, unlike the other kinds. A cancelled
    // one without orders left replaces only the current route, where the rest replace the stack.
    expect(log).toEqual(main);
  });

  it.each<[string, string[], string[]]>([
    ['LostTransactionFailure', ['all /trips'], ['all /trips']],
    ['ReturnedTransactionFailure', ['back', 'callback'], ['back', 'callback']],
    ['StatusChangeNotAllowedFailure', ['back', 'callback'], ['default close']],
    ['TransactionOperationNotAllowedFailure', ['back', 'callback'], ['back', 'callback']],
    ['TransactionCancelledFailure', ['back', 'callback'], ['back', 'callback']],
  ])('%s with a callback: button and close icon', async (kind, main, close) => {
    // Each press runs on its own set-up. Capacity is false throughout, so a lost order, which
    // ignores the callback, ends at the trips list both times. A refused status change is the one
    // kind here that leaves its close icon to the alert.
    for (const [press, expected] of [
      ['main', main],
      ['close', close],
    ] as const) {
      const { present, shown, log, callback } = setUp();
      const failure = new (F as unknown as Record<string, new (q: CapacityQuery) => Failure>)[kind](capacity(false));
      await present(failure, ctx, callback);
      const options = shown[0].options;
      if (press === 'main') options.onPressed();
      else if (options.onCloseModal) options.onCloseModal();
      else log.push('default close');
      expect(log).toEqual(expected);
    }
  });

  // Without an answer the presenter takes the variant for a courier who still has orders, hence
  // the "Ir a Mi viaje" button and the /myTrip target. The failed request itself must not surface
  // as a second dialog or a page.
  it.each(['fails', 'throws'] as const)('a capacity request that %s still tells the courier, pointing at the current trip', async (how) => {
    const { present, shown, log } = setUp();
    await present(new F.TransactionDeliveredFailure(capacity(how)), ctx);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ title: 'Envío no disponible', button: 'Ir a Mi viaje' });
    shown[0].options.onPressed();
    expect(log).toEqual(['back', 'all /myTrip']);
  });
});

it('every failure kind has its way of showing itself', () => {
  // Listed by hand because the dialogs module exports the page-opening kinds only as a type, with
  // no set to read at run time. A new kind of that sort must be added here too.
  const navigating = ['ServerFailure', 'TimeoutFailure', 'NetworkFailure', 'AuthenticationFailure', 'DisabledUserFailure', 'RunvikWithoutSlotFailure'];
  // The suffix filter drops the module's other exports, so a failure class named differently would
  // escape this check.
  const kinds = Object.keys(F).filter((name) => name.endsWith('Failure'));
  const unhandled = kinds.filter(
    (k) => !navigating.includes(k) && !Object.hasOwn(fixedDialogs, k) && !callbackOnlyKinds.has(k) && !silentKinds.has(k) && !isCapacityKind(k),
  );
  // Guards the check below: if the filter matched nothing, the unhandled list would be empty and
  // the test would pass without testing a single kind.
  expect(kinds.length).toBeGreaterThan(40);
  expect(unhandled).toEqual([]);
});
