/*
 * Drives the vehicle-documents controller without its page, over fake ports, for Argentina,
 * Colombia, Mexico and Chile. `opened` builds a started controller and hands back the fakes that
 * record what it did; `fill` then enters the plate and dates through the calls the page makes. A
 * test uploads cards through the fakes, which makes the controller work out its send flag again,
 * and ends with `next()` or `back()`. The assertions read the recorded requests, routes, events
 * and alerts. Each test opens its own controller, so form state does not carry over.
 */
import { ServerFailure } from '../../../../../core/domain/failures/failures';
import { Outcome } from '../../../../../core/domain/outcome';
import { AR_SIGN_UP } from '../../ar/ar-sign-up';
import { CL_SIGN_UP } from '../../cl/cl-sign-up';
import { CO_SIGN_UP } from '../../co/co-sign-up';
import { MX_SIGN_UP } from '../../mx/mx-sign-up';
import type { VehicleInformationParams } from '../../domain/entities';
import { recordFailures, stepDependencies } from '../../testing/step-fakes';
import type { CountrySignUp, ExpiryDate } from '../step-config';
import { VehicleDocumentsController } from './vehicle-documents-controller';

/**
 * `onInit` is called by hand with the route argument, since no page mounts the controller here.
 * `sent` collects the parameters of each request, so an empty list proves that the use case was
 * not reached.
 */
function opened(country: CountrySignUp, selectedCar: boolean, online = true) {
  const env = stepDependencies(online);
  const sent: VehicleInformationParams[] = [];
  const useCases = {
    postVehicleInformation: async (p: VehicleInformationParams) => {
      sent.push(p);
      return Outcome.value(true) as Outcome<boolean>;
    },
  };
  const controller = new VehicleDocumentsController(country, useCases, env.deps);
  controller.onInit({ selectedCar, filledFiscalNumber: true });
  // `useCases` is handed back because the controller looks its method up at the moment of sending:
  // a test can replace `postVehicleInformation` after construction and the new one is used.
  return { ...env, controller, sent, useCases };
}

/**
 * Day, month, year. Day and month differ in each date, so swapping them would show: '02/01/2030'
 * must be sent as '2030-01-02'.
 */
const DATES: Record<ExpiryDate, string> = { license: '02/01/2030', vehicleId: '04/03/2031', policy: '06/05/2032' };

/** Fills the plate and every date the country asks for. */
function fill(c: VehicleDocumentsController, plate: string) {
  c.onPlateChanged(plate);
  c.validatePlate(plate);
  for (const d of c.country.documents.dates) {
    // Same order as a picked date on the page: the text, then the filled mark, then the check that
    // updates the send flag. Without `onDatePicked` the date would not count as filled and sending
    // would stay off.
    c.dates[d]!.set({ text: DATES[d] });
    c.onDatePicked(d);
    c.validateDate(d, DATES[d]);
  }
}

describe('sending', () => {
  // The last column holds what differs between countries and is merged into the common parameters.
  // Colombia asks for no vehicle identification date, so its row has none.
  it.each([
    ['AR car', AR_SIGN_UP, true, 'AB123CD', { type: '4_WHEELS', expirationDateIdentificationVehicle: '2031-03-04' }],
    ['CO motorcycle', CO_SIGN_UP, false, 'ABC12D', { type: 'MOTORCYCLE' }],
    ['MX motorcycle', MX_SIGN_UP, false, '12345', { type: 'MOTORCYCLE', expirationDateIdentificationVehicle: '2031-03-04' }],
  ] as const)('%s: the vehicle, the events and the success page alone', async (_case, country, car, plate, expected) => {
    const s = opened(country, car);
    fill(s.controller, plate);
    // Plate and dates are valid here, but no document is uploaded yet.
    expect(s.controller.isSendButtonEnabled).toBe(false);
    s.cards.uploadAll();
    expect(s.controller.isSendButtonEnabled).toBe(true);
    await s.controller.next();
    expect(s.sent).toEqual([
      { patent: plate, expirationDateDriverLicense: '2030-01-02', expirationDatePolicyVehicle: '2032-05-06', ...expected },
    ]);
    // A single route that replaces all others: the sent form cannot be returned to.
    expect(s.navigator.opened).toEqual([{ name: '/signUpSuccess', argument: { filledFiscalNumber: true }, mode: 'replaceAll' }]);
    expect(s.firebase.screens).toEqual(['Tus datos fueron enviados con exito']);
    const success = s.firebase.events.find((e) => e.name === 'successful_onboardingRunviks')!;
    expect(success.parameters.vehicle_type).toBe(car ? 'Auto/Camioneta' : 'Motocicleta');
  });

  it('an invalid plate left when pressing: the step is logged, the form scrolls up, nothing is sent', async () => {
    const s = opened(AR_SIGN_UP, true);
    fill(s.controller, 'AB123CD');
    s.cards.uploadAll();
    // Typing alone leaves the send flag as it was, still true from 'AB123CD'; `validatePlate`
    // turns it off, as leaving the field does on the page.
    s.controller.onPlateChanged('AB12C');
    s.controller.validatePlate('AB12C');
    const scroll = vi.fn(async () => undefined);
    s.controller.attachScroller(scroll);
    await s.controller.next();
    expect(s.sent).toEqual([]);
    expect(scroll).toHaveBeenCalledOnce();
    // The step counts as completed in the analytics even here, because `next()` logs it before
    // looking at the send flag.
    expect(s.firebase.events.map((e) => e.name)).toContain('completedStep_onboardingRunviks');
  });

  it('a failed send shows the failure and keeps the form', async () => {
    const shown = recordFailures();
    const s = opened(CO_SIGN_UP, true);
    fill(s.controller, 'ABC123');
    s.cards.uploadAll();
    s.useCases.postVehicleInformation = async () => Outcome.failure(new ServerFailure());
    await s.controller.next();
    expect(shown.map((f) => f.kind)).toEqual(['ServerFailure']);
    expect(s.navigator.opened).toEqual([]);
    expect(s.controller.plate.text).toBe('ABC123');
  });

  it('offline: the panel shows; back shows the form again without asking', async () => {
    const s = opened(MX_SIGN_UP, true, false);
    fill(s.controller, 'ABC123');
    s.cards.uploadAll();
    await s.controller.next();
    expect(s.sent).toEqual([]);
    expect(s.controller.connectionError).toBe(true);
    await s.controller.back();
    // The form was touched, yet no alert is shown: the first back only closes the connection panel
    // and stays on the step.
    expect([s.controller.connectionError, s.alert.shown.length, s.navigator.backs]).toEqual([false, 0, 0]);
  });

  it('closing an empty date dialog asks for the date and shakes every date field together', () => {
    const s = opened(MX_SIGN_UP, true);
    const shake = vi.spyOn(s.controller.dateShake, 'shake');
    // No `onDatePicked` before it: this is a dialog closed without a choice.
    expect(s.controller.validateDate('license', '')).toBeTruthy();
    expect(s.controller.dates.license!.invalid).toBe(true);
    expect(s.controller.dates.vehicleId!.shake).toBe(s.controller.dates.license!.shake);
    expect(shake).toHaveBeenCalledOnce();
  });
});

describe('Chile: the helmet question', () => {
  it.each([
    ['Sí', true],
    ['No', false],
  ])('a motorcycle waits for the answer; "%s" enables sending, the form link shows: %s', (answer, haveHelmet) => {
    const s = opened(CL_SIGN_UP, false);
    fill(s.controller, 'AB123');
    s.cards.uploadAll();
    expect(s.controller.isSendButtonEnabled).toBe(false);
    // The page's dropdown stores the value and then reports the change; both steps are made by
    // hand here. Id '0' is "Sí", '1' is "No".
    s.controller.helmet.setValueFromId(answer === 'Sí' ? '0' : '1');
    s.controller.onHelmetPicked();
    expect(s.controller.isSendButtonEnabled).toBe(true);
    expect(s.controller.haveHelmet).toBe(haveHelmet);
  });

  it('a car is never asked', () => {
    const s = opened(CL_SIGN_UP, true);
    fill(s.controller, 'ABC123');
    s.cards.uploadAll();
    expect(s.controller.asksHelmet).toBe(false);
    expect(s.controller.isSendButtonEnabled).toBe(true);
  });

  it('the infraction record is required, and a new upload of it alone does not make leaving ask', async () => {
    const s = opened(CL_SIGN_UP, true);
    fill(s.controller, 'ABC123');
    // Chile has a fifth document, the infraction record at index 4. The first four alone must not
    // enable sending.
    s.cards.created.slice(0, 4).forEach((c) => c.upload());
    expect(s.controller.isSendButtonEnabled).toBe(false);
    const fresh = opened(CL_SIGN_UP, true);
    fresh.cards.created[4].upload();
    await fresh.controller.back();
    expect([fresh.alert.shown.length, fresh.navigator.backs]).toEqual([0, 1]);
  });
});
