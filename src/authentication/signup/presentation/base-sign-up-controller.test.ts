/*
 * Checks what the sign-up steps share: the opening that reads the country and logs a screen view,
 * the removal of the step controllers, and the way back with its warning. A minimal subclass
 * stands for a step, and small fakes record events, closings and navigator calls. The registry is
 * global, so it is reset after each test that may fill it.
 */
import { RecordingFirebaseService } from '../../../core/analytics/recording-firebase-service';
import { registry, token } from '../../../core/bindings/registry';
import { trDynamic } from '../../../core/localization/tr';
import { fakeAlert, fakeGetCountry } from '../testing/sign-up-fakes';
import { BaseSignUpController, leaveStepWithWarning } from './base-sign-up-controller';

/**
 * Supplies the one abstract member; the base constructor calls it, so it must not rely on fields
 * set later.
 */
class Step extends BaseSignUpController {
  getCurrentFirebaseScreenName(): string {
    return 'Datos fiscales';
  }
}

describe('BaseSignUpController', () => {
  afterEach(() => registry.reset());

  it.each([['AR'], [undefined]])('with country %s logs one screen view with the flow type', async (country) => {
    const analytics = new RecordingFirebaseService();
    const step = new Step({ analytics, getCountry: fakeGetCountry(country) });
    await step.initSignUpStep();
    expect(step.countryCode).toBe(country);
    expect(analytics.events).toEqual([{ name: 'screen_view', parameters: { screen_name: 'Datos fiscales', flow_type: 'Onboarding runviks' } }]);
  });

  it('drops every step controller, closing each, and keeps the ones outside the list', () => {
    const closed: string[] = [];
    const instance = (name: string) => ({ onClose: () => closed.push(name) });
    registry.lazyPut(token('SignUpController'), () => instance('account'), { fenix: true });
    // lazyPut only stores the factory; find builds the instance, so there is something to close.
    registry.find(token('SignUpController'));
    registry.put(token('SignUpDatosBancariosControllerCL'), instance('bankCL'));
    registry.put(token('SignUpDatosFiscalesController'), instance('fiscal'));
    const step = new Step({ analytics: new RecordingFirebaseService(), getCountry: fakeGetCountry('CL') });
    expect(step.removeSignUpControllersInstances()).toBe(true);
    // Closing follows SIGN_UP_CONTROLLER_NAMES, not the order of registration. The fiscal
    // controller is not in that list and stays.
    expect(closed).toEqual(['account', 'bankCL']);
    expect(registry.isRegistered(token('SignUpDatosFiscalesController'))).toBe(true);
    // the route's bindings register it again when it next opens
    expect(registry.isRegistered(token('SignUpController'))).toBe(false);
  });
});

describe('leaveStepWithWarning', () => {
  it.each([
    ['no input: leaves at once', false, true, [], ['back'], ['confirm']],
    ['input and "aceptar": closes the dialog, then the step', true, true, ['noSeGuardaranLosCambios'], ['back', 'back'], ['confirm']],
    ['input and "cancelar": stays', true, false, ['noSeGuardaranLosCambios'], [], ['cancel']],
  ])('%s', async (_name, hasInput, press, titles, backs, hooks) => {
    const { alert, titles: shown } = fakeAlert(() => press);
    const calls: string[] = [];
    const seen: string[] = [];
    await leaveStepWithWarning(alert, { back: () => calls.push('back') }, hasInput, {
      onConfirm: () => seen.push('confirm'),
      onCancel: () => seen.push('cancel'),
    });
    expect(shown).toEqual(titles.map((t) => trDynamic(t)));
    // Two backs on "aceptar": onPressed closes the dialog, then leave closes the step once show
    // has resolved.
    expect(calls).toEqual(backs);
    expect(seen).toEqual(hooks);
  });
});
