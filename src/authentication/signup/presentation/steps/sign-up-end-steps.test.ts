/*
 * Checks the controllers that close the sign-up: the vehicle choice, the success page and the
 * pending page. Two builders, one for the vehicle step and one for the success page, wire a real
 * controller to fakes and return it with the arrays or counters those fakes fill. The tests then
 * drive the controller as a page would and compare the recorded navigation, analytics and
 * requests. Nothing is rendered, so the assertions rest on controller state and recorded calls.
 */
import { RecordingFirebaseService } from '../../../../core/analytics/recording-firebase-service';
import { AuthenticationFailure, NetworkFailure, ServerFailure, TimeoutFailure } from '../../../../core/domain/failures/failures';
import { setFailurePresenter, type Failure } from '../../../../core/domain/failures/failure';
import { Outcome } from '../../../../core/domain/outcome';
import { PersonalData, Phone, User } from '../../../domain/entities/user';
import { fakeNavigator } from '../../../testing/fakes';
import { PostVehicleInformation } from '../../domain/use-cases/sign-up-use-cases';
import { fakeAlert, FakeSignUpRepository, fakeGetCountry } from '../../testing/sign-up-fakes';
import { SignUpPendingConfirmationController, SignUpSuccessController, tutorialDeckUrl } from './sign-up-success-controller';
import { SignUpTipoVehiculoController, VehicleType } from './sign-up-tipo-vehiculo-controller';

/**
 * Builds the vehicle step as if opened with a tax number already given. The online flag feeds the
 * connection check, so false simulates a device without network while the repository itself stays
 * ready to answer.
 */
async function vehicle(stored: string | null = 'AR', online = true) {
  // Null stands for "no stored country" because passing undefined would trigger the default
  // parameter and give 'AR'.
  const country = stored ?? undefined;
  const repository = new FakeSignUpRepository();
  const analytics = new RecordingFirebaseService();
  const { nav, calls } = fakeNavigator('/tipoVehiculo');
  const facebook: Array<[string, Record<string, string>]> = [];
  const scrolls: number[] = [];
  const c = new SignUpTipoVehiculoController({
    analytics,
    getCountry: fakeGetCountry(country),
    postVehicleInformation: new PostVehicleInformation(repository),
    connection: { hasConnection: async () => online },
    facebook: { logFacebookEvent: (n, p) => void facebook.push([n, p]) },
    navigator: nav as never,
    alert: fakeAlert().alert,
    // Scroll offsets are recorded in call order, so a test can tell which selection caused which
    // movement.
    scrollTo: (o) => void scrolls.push(o),
  });
  c.onInit({ filledFiscalNumber: true });
  // onInit returns before the country is known. Waiting here keeps a test from choosing a vehicle
  // while the country is still unset, which would change the route it gets.
  await vi.waitFor(() => expect(c.countryCodeName).toBe(country));
  return { c, repository, analytics, calls, facebook, scrolls };
}

describe('SignUpTipoVehiculoController', () => {
  it('selects one vehicle at a time, a second tap clears it, and the car scrolls the list', async () => {
    const t = await vehicle();
    t.c.select(VehicleType.car);
    t.c.select(VehicleType.motorcycle);
    expect([t.c.selectedCar, t.c.selectedMotorcycle, t.c.isConfirmButtonEnabled]).toEqual([false, true, true]);
    // Tapping the chosen motorcycle again leaves nothing selected, so the confirm button closes.
    t.c.select(VehicleType.motorcycle);
    expect(t.c.isConfirmButtonEnabled).toBe(false);
    // Three taps give three scrolls: the car moves the list to 150, then choosing the motorcycle
    // and clearing it both send it back to 0.
    expect(t.scrolls).toEqual([150, 0, 0]);
  });

  // Both motor vehicles share one route, told apart by selectedCar; the last column is the vehicle
  // name expected in the latest analytics event.
  it.each([
    ['a car', VehicleType.car, true, 'Auto'],
    ['a motorcycle', VehicleType.motorcycle, false, 'Motocicleta'],
  ])('%s goes to the country’s documents step', async (_name, type, selectedCar, logged) => {
    const t = await vehicle('MX');
    t.c.select(type);
    await t.c.onNextPressed();
    // The route ends in the stored country code, here MX, and the filledFiscalNumber given to
    // onInit travels on unchanged.
    expect(t.calls).toEqual([['toNamed', '/documentacionCirculacionMX', { selectedCar, filledFiscalNumber: true }]]);
    expect(t.analytics.events.at(-1)?.parameters.vehicle_type).toBe(logged);
  });

  it('a bicycle is registered and ends the sign-up, whatever the answer’s status', async () => {
    const t = await vehicle('CL');
    expect(t.c.isCL).toBe(true);
    // The request succeeds but carries false. The flow must still finish, since only a failure
    // outcome may stop it.
    t.repository.answer('postVehicleInformation', Outcome.value(false));
    t.c.select(VehicleType.bicycle);
    await t.c.onNextPressed();
    expect(t.repository.callsOf('postVehicleInformation')[0].args).toEqual([
      expect.objectContaining({ type: 'BICYCLE', patent: undefined }),
    ]);
    // offAllNamed rather than toNamed: the finished steps are dropped, so back cannot return to
    // the registration.
    expect(t.calls).toEqual([['offAllNamed', '/signUpSuccess', { filledFiscalNumber: true }]]);
    expect(t.facebook).toEqual([['successful_onboardingRunviks', { flow_type: 'Onboarding runviks', vehicle_type: 'Bike' }]]);
  });

  // Each row gives the connection, the repository's failure, the controller flags expected
  // afterwards and the failure kinds handed to the presenter. The offline row needs no repository
  // failure, and just the lost session reaches the presenter.
  it.each<[string, boolean, Failure | undefined, object, string[]]>([
    ['offline: the panel, and back only hides it', false, undefined, { connectionError: true, registrationFailed: false }, []],
    ['a server failure says so under the button', true, new ServerFailure(), { connectionError: false, registrationFailed: true }, []],
    ['a time-out says so under the button', true, new TimeoutFailure(), { connectionError: false, registrationFailed: true }, []],
    ['a lost session leads to the login', true, new AuthenticationFailure(), { connectionError: false, registrationFailed: false }, ['AuthenticationFailure']],
  ])('a failed bicycle registration %s', async (_name, online, failure, state, shown) => {
    const seen: string[] = [];
    // The presenter is set module-wide, so each row installs its own to collect into a fresh
    // array.
    setFailurePresenter(async (f) => void seen.push(f.kind));
    const t = await vehicle('AR', online);
    if (failure) t.repository.fail('postVehicleInformation', failure);
    t.c.select(VehicleType.bicycle);
    await t.c.onNextPressed();
    expect(t.c).toMatchObject(state);
    expect(seen).toEqual(shown);
    // No failed registration may move on, whatever way it was reported.
    expect(t.calls).toEqual([]);
    // For the offline row this turns connectionError from true to false; in the other rows it was
    // false already.
    await t.c.onBack();
    expect(t.c.connectionError).toBe(false);
  });

  // The documents route is built from the country code, so with none there is no route to open.
  // nextPage is called directly to test that rule apart from the button.
  it('without a stored country a car goes nowhere', async () => {
    const t = await vehicle(null);
    t.c.select(VehicleType.car);
    await t.c.nextPage();
    expect(t.calls).toEqual([]);
  });
});

/**
 * Only the tag varies between users here, as it is what decides the route; the rest is filler.
 */
const user = (tag: string) => new User(1, tag, new PersonalData('A', 'B', 'a@b.co', undefined, undefined, new Phone('', '', '')), false, undefined);

/**
 * The status check returns the given outcome on every call, and onInit has already run when the
 * builder returns.
 */
function success(outcome: Outcome<User>, country = 'CO') {
  const { nav, calls } = fakeNavigator('/signUpSuccess');
  let cleared = 0;
  const opened: string[] = [];
  const c = new SignUpSuccessController({
    analytics: new RecordingFirebaseService(),
    getCountry: fakeGetCountry(country),
    checkStatus: { call: async () => outcome },
    navigator: nav as never,
    openBrowser: async (url) => void opened.push(url),
    clearNotifications: async () => void cleared++,
  });
  c.onInit({ filledFiscalNumber: false });
  // cleared is handed out as a function because a plain number would be copied here and miss later
  // increments.
  return { c, calls, cleared: () => cleared, opened };
}

describe('SignUpSuccessController', () => {
  // The last row is an unknown tag: it must land on the disabled page like DISABLED, not on the
  // trips. IN_REGISTRATION takes its suffix from the builder's default country, CO.
  it.each([
    ['PENDING_APPROVAL', '/signUpPendingConfirmation'],
    ['IN_CORRECTION', '/signUpPendingConfirmation'],
    ['ENABLED', '/trips'],
    ['IN_REGISTRATION', '/datosPersonalesCO'],
    ['DISABLED', '/userDisabled'],
    ['SOMETHING_NEW', '/userDisabled'],
  ])('%s goes to %s as the only page', async (tag, route) => {
    const t = success(Outcome.value(user(tag)));
    // onInit clears the notifications without awaiting, but the fake counts as soon as it is
    // called, so 1 is already visible.
    expect(t.cleared()).toBe(1);
    await t.c.navigateToPage();
    expect(t.calls).toEqual([['offAllNamed', route, undefined]]);
  });

  it.each([['NetworkFailure', new NetworkFailure()], ['ServerFailure', new ServerFailure()]])(
    'a %s of the status check becomes the error state, which can be retried',
    async (kind, failure) => {
      // On a failure the controller keeps the failure's kind in its status and does not navigate,
      // leaving the page in place for another try.
      const t = success(Outcome.failure(failure));
      await t.c.navigateToPage();
      expect(t.c.status).toEqual({ type: 'error', error: kind });
      expect(t.calls).toEqual([]);
    },
  );

  it('opens the country’s deck; the pending page with no country opens the default one', async () => {
    const t = success(Outcome.value(user('ENABLED')), 'MX');
    // onInit starts this step without awaiting it. Awaiting it here makes sure the country is
    // loaded, because openTutorial reads it synchronously and would otherwise fall back to the AR
    // deck.
    await t.c.initSignUpStep();
    await t.c.openTutorial();
    const opened: string[] = [];
    await new SignUpPendingConfirmationController(fakeGetCountry(undefined), async (u) => void opened.push(u)).openTutorial();
    expect([t.opened[0], opened[0]]).toEqual([tutorialDeckUrl('MX'), tutorialDeckUrl('AR')]);
    // Guards the comparison above: if both countries shared one address, it would pass even with
    // the wrong deck.
    expect(tutorialDeckUrl('MX')).not.toBe(tutorialDeckUrl('AR'));
  });
});
