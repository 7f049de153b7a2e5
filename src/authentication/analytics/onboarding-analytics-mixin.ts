/*
 * Turns the steps of courier sign-up into analytics events. Most methods go through the private
 * `onboarding` helper, which adds the flow type and calls the inherited `logEvent`; the two events
 * without a flow type call `logEvent` directly. No state is kept, so the caller supplies whatever
 * varies, such as the screen, the step or the file name.
 */
import { AnalyticsMixin } from '../../core/analytics/analytics-mixin';
import { FlowType } from '../../core/analytics/analytics-names';
import type { AnalyticsParameters } from '../../core/platform/firebase-service';

const createAccount = 'Crear cuenta';
const accountDone = 'Sign up - Datos de sesión completados con éxito';
const sentOk = 'Sign up - Envió de datos exitoso';
/**
 * Used as a computed key, `[stepKey]`, so the parameter name is spelled in one place for all step
 * events.
 */
const stepKey = 'steps_onboardingRunviks';
const notSaved = 'No se va a guardar tu información';

export type OnboardingVehicleType = 'Motocicleta' | 'Auto' | 'Bicicleta';

/** Sign-up events; all but "sign_up" and "login" carry the onboarding flow type. */
export class OnboardingAnalyticsMixin extends AnalyticsMixin {
  /**
   * The flow type is written after the spread, so it wins over a `flow_type` that a caller might
   * pass in `parameters`.
   */
  private onboarding(name: string, parameters: AnalyticsParameters): void {
    this.logEvent(name, { ...parameters, flow_type: FlowType.onboarding });
  }

  analyticsScreenView(screenName: string): void {
    this.onboarding('screen_view', { screen_name: screenName });
  }

  analyticsEventStartOnboarding(): void {
    this.onboarding('start_onboardingRunviks', { screen_name: 'Beneficios app runviks' });
  }

  analyticsAccountCreated(): void {
    // Bypasses `onboarding` on purpose of its parameters: routed through the helper, this event
    // would gain a flow type.
    this.logEvent('sign_up', { screen_name: accountDone });
  }

  analyticsEventShowError(): void {
    this.onboarding('messages_error', { screen_name: createAccount, [stepKey]: createAccount, error_name: 'Runvik existente' });
  }

  /** item: "Boton Salir" or "CTA Ir al inicio". */
  analyticsExitEvent(item: string): void {
    // Shares its name, "select_content", with `analyticsExitAccountingDataEvent`; the content type
    // tells the two exits apart.
    this.onboarding('select_content', {
      screen_name: createAccount,
      [stepKey]: createAccount,
      content_type: 'Runvik existente',
      item_id: item,
    });
  }

  /** fieldName: the field's translated label without its last two characters. */
  analyticsFieldError(fieldName: string): void {
    // The label is sent as it comes in, so the cutting has to be done by the caller.
    this.onboarding('errors_formFields', {
      screen_name: createAccount,
      [stepKey]: createAccount,
      form_name: 'Ingresa tus datos para registrarte',
      field_name: fieldName,
    });
  }

  /** The sign-up code was verified: identifies the courier (no operative flag), then logs "login". */
  analyticsSetUserProperty(userId: string): void {
    // Identify before logging, so the login event follows the courier's identification.
    this.identify(userId);
    this.logEvent('login', { screen_name: accountDone });
  }

  analyticsRegionStepCompleted(): void {
    this.onboarding('completedStep_onboardingRunviks', { screen_name: 'Area de operacion', [stepKey]: 'Area de operacion' });
  }

  analyticsStepCompleted(screenName: string, step: string, vehicleType?: OnboardingVehicleType): void {
    // Without a vehicle type the key is left out altogether instead of being sent as undefined.
    // For example, step "X" with 'Auto' gives a `vehicle_type` of 'Auto', while step "X" alone
    // gives only the screen, the step and the flow type.
    this.onboarding('completedStep_onboardingRunviks', {
      screen_name: screenName,
      [stepKey]: step,
      ...(vehicleType === undefined ? {} : { vehicle_type: vehicleType }),
    });
  }

  /** item: "CTA Ir atras igualmente" or "Boton Salir"; screen: "Datos bancarios", "Datos bancarios CO" or "Datos fiscales". */
  analyticsExitAccountingDataEvent(item: string, screenName: string): void {
    // The step is fixed while the screen varies: leaving "Datos fiscales" is still logged under
    // the step "Datos bancarios".
    this.onboarding('select_content', {
      screen_name: screenName,
      [stepKey]: 'Datos bancarios',
      content_type: notSaved,
      item_id: item,
    });
  }

  analyticsAccountingDataShowError(): void {
    this.onboarding('messages_error', { screen_name: 'Datos bancarios', [stepKey]: 'Datos bancarios', error_name: notSaved });
  }

  /**
   * Covers cars and motorcycles only; a bicycle goes through `analyticsEventSuccessfulOnboarding`.
   * The car's text here is 'Auto/Camioneta', not the 'Auto' of `OnboardingVehicleType`, so a
   * report that joins step and success events has to match both.
   */
  analyticsEventSuccessfulVehicleInformationOnboarding(isCar: boolean): void {
    this.onboarding('successful_onboardingRunviks', {
      screen_name: sentOk,
      vehicle_type: isCar ? 'Auto/Camioneta' : 'Motocicleta',
    });
  }

  analyticsEventSuccessfulOnboarding(): void {
    this.onboarding('successful_onboardingRunviks', { screen_name: sentOk, vehicle_type: 'Bicicleta' });
  }

  /** replaced: the card already held an uploaded file. */
  analyticsEventUploadFile(replaced: boolean, screenName: string, step: string, fileName: string): void {
    this.onboarding(replaced ? 'replaced_file' : 'uploaded_file', {
      screen_name: screenName,
      [stepKey]: step,
      file_name: fileName,
    });
  }
}
