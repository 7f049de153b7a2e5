/*
 * Fixes the exact analytics events, parameters and user properties that each area's mixin hands to
 * the Firebase service. The rows table pairs one mixin call with the event it must produce, and it
 * is used twice: against a recorder to compare events, and against failing services to show that
 * errors stay inside the mixins. Calls that also identify the courier, or that choose a screen
 * from a state or status, have tests of their own. Where recorded calls are compared, the recorder
 * is created inside the test, so nothing carries over between cases.
 */
import type { AnalyticsParameters, FirebaseService } from '../core/platform/firebase-service';
import { DrawerAnalyticsMixin } from '../core/analytics/drawer-analytics-mixin';
import { LocationAnalyticsMixin } from '../core/analytics/location-analytics-mixin';
import { EarningsAnalyticsMixin } from '../earnings/analytics/earnings-analytics-mixin';
import { FaqsAnalyticsMixin } from '../faqs/analytics/faqs-analytics-mixin';
import { LoginAnalyticsMixin } from '../authentication/analytics/login-analytics-mixin';
import { OnboardingAnalyticsMixin } from '../authentication/analytics/onboarding-analytics-mixin';
import { RecordingFirebaseService } from '../core/analytics/recording-firebase-service';
import { SlotsAnalyticsMixin } from '../slots/analytics/slots-analytics-mixin';
import { SupportAnalyticsMixin } from '../support/analytics/support-analytics-mixin';
import { ToursAnalyticsMixin } from '../tours/analytics/tours-analytics-mixin';
import { TransactionAnalyticsMixin } from '../trips/analytics/transaction-analytics-mixin';

/**
 * The label only feeds the test title. The act takes the service as an argument instead of
 * building one, so the same row can run against a recorder or a failing service. Its result is
 * typed void and is not awaited.
 */
type Row = [label: string, act: (s: FirebaseService) => void, event: string, parameters: AnalyticsParameters];

/**
 * Expected flow_type of the sign-up rows, and of the sign-up link on the login screen. The
 * expected texts are compared character by character, accents and capitals included, so rewording
 * a label in a mixin means changing its row here too.
 */
const onb = 'Onboarding runviks';
/**
 * Expected flow_type of the password reset rows. The forgot link uses the same text as its
 * content_type as well, while a failed login and an email field error carry no flow_type at all.
 */
const reset = 'Reseteo de contraseña';

/**
 * Some rows come in pairs to cover both sides of a choice: a step with and without a vehicle, a
 * first and a replacing upload, the default screen and a given one. Others fix a conversion: month
 * 3, day 5 of 2024 with the morning flag becomes "5/3/2024 - Mañana", so months count from 1 and
 * are not zero-padded; the route "/reservedSlots" becomes "Slots reservados"; a tutorial key
 * without a name of its own becomes "trx". The mocked-location call returns a promise, which its
 * row discards with void.
 */
const rows: Row[] = [
  // Login and password reset
  ['login screen', (s) => new LoginAnalyticsMixin(s).analyticsLoginScreenView(), 'screen_view', { screen_name: 'Login' }],
  ['login failed', (s) => new LoginAnalyticsMixin(s).analyticsUnsuccessfulLogin(), 'login_failed', { screen_name: 'Login' }],
  ['sign-up link', (s) => new LoginAnalyticsMixin(s).analyticsSignUp(), 'select_content',
    { flow_type: onb, screen_name: 'Login', content_type: 'Registro runvik', item_id: 'CTA Quiero ser runvik' }],
  ['forgot link', (s) => new LoginAnalyticsMixin(s).analyticsForgotPassword(), 'select_content',
    { screen_name: 'Login', content_type: reset, item_id: 'Olvide mi contraseña', flow_type: reset }],
  ['email error', (s) => new LoginAnalyticsMixin(s).analyticsEmailError(), 'errors_formFields',
    { screen_name: 'Login', form_name: 'Login', field_name: 'Email' }],
  ['forgot screen', (s) => new LoginAnalyticsMixin(s).analyticsForgotPasswordScreenView(), 'screen_view',
    { screen_name: 'Recupera tu contraseña', flow_type: reset }],
  ['reset mail', (s) => new LoginAnalyticsMixin(s).analyticsEventRecoverPassword('fallido'), 'send_passwordReset_mail',
    { screen_name: 'Recupera tu contraseña', flow_type: reset, status: 'fallido' }],
  ['code screen', (s) => new LoginAnalyticsMixin(s).analyticsOTPCodeScreenView(), 'screen_view',
    { screen_name: 'Ingresa tu codigo', flow_type: reset }],
  ['code back', (s) => new LoginAnalyticsMixin(s).analyticsScreenViewPreviousPage(), 'screen_view',
    { screen_name: 'Recupera tu contraseña', flow_type: reset }],
  ['code check', (s) => new LoginAnalyticsMixin(s).analyticsEventRecoverPasswordCode('exitoso'), 'verify_OTPcode',
    { screen_name: 'Ingresa tu codigo', flow_type: reset, status: 'exitoso' }],

  // Sign-up
  ['step screen', (s) => new OnboardingAnalyticsMixin(s).analyticsScreenView('Datos personales'), 'screen_view',
    { screen_name: 'Datos personales', flow_type: onb }],
  ['start onboarding', (s) => new OnboardingAnalyticsMixin(s).analyticsEventStartOnboarding(), 'start_onboardingRunviks',
    { screen_name: 'Beneficios app runviks', flow_type: onb }],
  ['account created', (s) => new OnboardingAnalyticsMixin(s).analyticsAccountCreated(), 'sign_up',
    { screen_name: 'Sign up - Datos de sesión completados con éxito' }],
  ['existing account', (s) => new OnboardingAnalyticsMixin(s).analyticsEventShowError(), 'messages_error',
    { screen_name: 'Crear cuenta', flow_type: onb, steps_onboardingRunviks: 'Crear cuenta', error_name: 'Runvik existente' }],
  ['existing account exit', (s) => new OnboardingAnalyticsMixin(s).analyticsExitEvent('Boton Salir'), 'select_content',
    { screen_name: 'Crear cuenta', flow_type: onb, steps_onboardingRunviks: 'Crear cuenta', content_type: 'Runvik existente', item_id: 'Boton Salir' }],
  ['field error', (s) => new OnboardingAnalyticsMixin(s).analyticsFieldError('Email'), 'errors_formFields',
    { screen_name: 'Crear cuenta', flow_type: onb, steps_onboardingRunviks: 'Crear cuenta', form_name: 'Ingresa tus datos para registrarte', field_name: 'Email' }],
  ['region step', (s) => new OnboardingAnalyticsMixin(s).analyticsRegionStepCompleted(), 'completedStep_onboardingRunviks',
    { screen_name: 'Area de operacion', flow_type: onb, steps_onboardingRunviks: 'Area de operacion' }],
  ['step without vehicle', (s) => new OnboardingAnalyticsMixin(s).analyticsStepCompleted('Datos bancarios', 'Datos bancarios'),
    'completedStep_onboardingRunviks', { screen_name: 'Datos bancarios', flow_type: onb, steps_onboardingRunviks: 'Datos bancarios' }],
  ['step with vehicle', (s) => new OnboardingAnalyticsMixin(s).analyticsStepCompleted('Tipo de vehiculo', 'Tipo de vehiculo', 'Bicicleta'),
    'completedStep_onboardingRunviks',
    { screen_name: 'Tipo de vehiculo', flow_type: onb, steps_onboardingRunviks: 'Tipo de vehiculo', vehicle_type: 'Bicicleta' }],
  ['leave accounting', (s) => new OnboardingAnalyticsMixin(s).analyticsExitAccountingDataEvent('Boton Salir', 'Datos fiscales'), 'select_content',
    { screen_name: 'Datos fiscales', flow_type: onb, steps_onboardingRunviks: 'Datos bancarios', content_type: 'No se va a guardar tu información', item_id: 'Boton Salir' }],
  ['accounting warning', (s) => new OnboardingAnalyticsMixin(s).analyticsAccountingDataShowError(), 'messages_error',
    { screen_name: 'Datos bancarios', flow_type: onb, steps_onboardingRunviks: 'Datos bancarios', error_name: 'No se va a guardar tu información' }],
  ['car documents', (s) => new OnboardingAnalyticsMixin(s).analyticsEventSuccessfulVehicleInformationOnboarding(true), 'successful_onboardingRunviks',
    { screen_name: 'Sign up - Envió de datos exitoso', flow_type: onb, vehicle_type: 'Auto/Camioneta' }],
  ['motorcycle documents', (s) => new OnboardingAnalyticsMixin(s).analyticsEventSuccessfulVehicleInformationOnboarding(false), 'successful_onboardingRunviks',
    { screen_name: 'Sign up - Envió de datos exitoso', flow_type: onb, vehicle_type: 'Motocicleta' }],
  ['bicycle', (s) => new OnboardingAnalyticsMixin(s).analyticsEventSuccessfulOnboarding(), 'successful_onboardingRunviks',
    { screen_name: 'Sign up - Envió de datos exitoso', flow_type: onb, vehicle_type: 'Bicicleta' }],
  ['first upload', (s) => new OnboardingAnalyticsMixin(s).analyticsEventUploadFile(false, 'Licencia', 'Licencia', 'licencia'), 'uploaded_file',
    { screen_name: 'Licencia', flow_type: onb, steps_onboardingRunviks: 'Licencia', file_name: 'licencia' }],
  ['replacing upload', (s) => new OnboardingAnalyticsMixin(s).analyticsEventUploadFile(true, 'Licencia', 'Licencia', 'licencia'), 'replaced_file',
    { screen_name: 'Licencia', flow_type: onb, steps_onboardingRunviks: 'Licencia', file_name: 'licencia' }],

  // Trips
  ['start trip', (s) => new TransactionAnalyticsMixin(s).analyticsEventIniciarViaje(), 'start_collection',
    { screen_name: 'Pool de viajes', flow_type: 'Colecta masiva' }],
  ['arrived point', (s) => new TransactionAnalyticsMixin(s).analyticsEventLleguePunto(), 'arrived_point',
    { screen_name: 'Mi viaje - Ir a punto de colecta', flow_type: 'Colecta masiva' }],
  ['collect', (s) => new TransactionAnalyticsMixin(s).analyticsEventFinColecta('Av. Siempre Viva 742'), 'picked_order',
    { screen_name: 'Mi viaje - Retiro con código de barras', flow_type: 'Colecta masiva', punto_id: 'Av. Siempre Viva 742' }],
  ['start deliveries', (s) => new TransactionAnalyticsMixin(s).analyticsEventComienzoEntregas(), 'start_deliveries',
    { screen_name: 'Mi viaje - Comenzar entregas', flow_type: 'Entrega' }],
  ['start return', (s) => new TransactionAnalyticsMixin(s).analyticsEventIniciarDevolucion(), 'start_return',
    { screen_name: 'Mi viaje - Listado de pedidos', flow_type: 'Devolución' }],
  ['arrived address', (s) => new TransactionAnalyticsMixin(s).analyticsEventLlegueADomicilio(), 'arrived_address',
    { screen_name: 'Mi viaje - Ir a punto al domicilio', flow_type: 'Entrega' }],
  ['cannot deliver (address map)', (s) => new TransactionAnalyticsMixin(s).analyticsEventNoPuedoEntregarlo(), 'select_content',
    { screen_name: 'Mi viaje - Ir a punto al domicilio', flow_type: 'Entrega', content_type: 'Aviso de entregar el paquete', item_id: 'No puedo entregarlo' }],
  ['cannot deliver (validation)', (s) => new TransactionAnalyticsMixin(s).analyticsEventNoPuedoEntregarlo('Mi viaje - Validar entrega'), 'select_content',
    { screen_name: 'Mi viaje - Validar entrega', flow_type: 'Entrega', content_type: 'Aviso de entregar el paquete', item_id: 'No puedo entregarlo' }],
  ['deliver', (s) => new TransactionAnalyticsMixin(s).analyticsEventEntregarPaquete('Mi viaje - Validar entrega'), 'select_content',
    { screen_name: 'Mi viaje - Validar entrega', flow_type: 'Entrega', content_type: 'Aviso de Entregar paquete', item_id: 'CTA Entregar paquete' }],
  ['call client', (s) => new TransactionAnalyticsMixin(s).analyticsEventLlamarCliente(), 'call_intention',
    { screen_name: 'Mi viaje - Ir a punto al domicilio', flow_type: 'Entrega', selection: 'Telefono' }],
  ['arrived return point', (s) => new TransactionAnalyticsMixin(s).analyticsEventLleguePuntoDevolucion(), 'arrived_point',
    { screen_name: 'Mi viaje - Ir a devolver', flow_type: 'Devolución' }],
  ['cannot return (list)', (s) => new TransactionAnalyticsMixin(s).analyticsEventNoPuedoDevolverlo('returnList'), 'select_content',
    { screen_name: 'Mi viaje - Paquetes a devolver sin código', flow_type: 'Devolución', content_type: 'Aviso de devolución de paquetes', item_id: 'No puedo devolverlo' }],
  ['cannot return chat (map)', (s) => new TransactionAnalyticsMixin(s).analyticsEventNoPuedDevolverloModal('returnMap'), 'select_content',
    { screen_name: 'Mi viaje - Ir a devolver', flow_type: 'Devolución', content_type: 'Problemas devolución paquetes', item_id: 'Abrir Whatsapp' }],
  ['returned', (s) => new TransactionAnalyticsMixin(s).analyticsEventFinDevolucion('Depósito 3'), 'returned_order',
    { screen_name: 'Mi viaje - Paquetes a devolver sin código', flow_type: 'Devolución', punto_id: 'Depósito 3' }],
  ['cancel in pickup', (s) => new TransactionAnalyticsMixin(s).analyticsEventPedidoCanceladoEnBuscarPaquete('Lluvia'), 'select_content',
    { screen_name: 'Mi viaje - Cancelación en retiro', flow_type: 'Colecta masiva', content_type: 'Motivo de cancelacion del pedido', order_cancellation_reason: 'Lluvia' }],
  ['cancel at pickup point', (s) => new TransactionAnalyticsMixin(s).analyticsEventPedidoCanceladoEnCodigoDeRetiro('Lluvia'), 'select_content',
    { screen_name: 'Mi viaje - Cancelación en lugar de retiro', flow_type: 'Colecta masiva', content_type: 'Motivo de cancelacion del pedido', order_cancellation_reason: 'Lluvia' }],
  ['cancel in delivery', (s) => new TransactionAnalyticsMixin(s).analyticsEventEntregaCancelada('Lluvia'), 'select_content',
    { screen_name: 'Mis pedidos - Cancelación en entrega', flow_type: 'Entrega', content_type: 'Motivo de cancelacion del pedido', item_id: 'Lluvia' }],
  ['cancel at address', (s) => new TransactionAnalyticsMixin(s).analyticsEventEntregaCanceladaEnDomicilio('Lluvia'), 'select_content',
    { screen_name: 'Mis pedidos - Cancelación en lugar de entrega', flow_type: 'Entrega', content_type: 'Motivo de cancelacion del pedido', item_id: 'Lluvia' }],
  ['canceling (chat default)', (s) => new TransactionAnalyticsMixin(s).analyticsCancelingOrder('Mis pedidos - Cancelación en entrega', true), 'canceled_order',
    { screen_name: 'Mis pedidos - Cancelación en entrega', flow_type: 'Entrega', item_id: 'Abrir whatsapp' }],
  ['canceling (reason)', (s) => new TransactionAnalyticsMixin(s).analyticsCancelingOrder('Mi viaje - Cancelación en retiro', false, 'Lluvia'), 'canceled_order',
    { screen_name: 'Mi viaje - Cancelación en retiro', flow_type: 'Colecta masiva', item_id: 'Lluvia' }],
  ['mocked location', (s) => void new LocationAnalyticsMixin(s).analyticsEventMockedLocation(42), 'mocked_location', { user_id_custom: 42 }],

  // Drawer, earnings, slots, support, FAQ, tours
  ['drawer item', (s) => new DrawerAnalyticsMixin(s).analyticsDrawerItemTapped('/slots', 'Turnos'), 'select_content',
    { screen_name: 'Turnos', content_type: 'Botones Menu Hamburguesa', item_id: 'Turnos' }],
  ['weekly with earnings', (s) => new EarningsAnalyticsMixin(s).analyticsEventScreenViewMisGanacias('weekly', true), 'screen_view',
    { screen_name: 'Mis ganacias - Esta semana', status: 'Con ganancias' }],
  ['weekly without earnings', (s) => new EarningsAnalyticsMixin(s).analyticsEventScreenViewMisGanacias('weekly', false), 'screen_view',
    { screen_name: 'Mis ganacias - Esta semana', status: 'Sin ganancias' }],
  ['daily with earnings', (s) => new EarningsAnalyticsMixin(s).analyticsEventScreenViewMisGanacias('daily', true), 'screen_view',
    { screen_name: 'Mis ganacias - Dia', status: 'Con ganancias' }],
  ['daily empty', (s) => new EarningsAnalyticsMixin(s).analyticsEventScreenViewNoHayGananciasDiarias(), 'screen_view',
    { screen_name: 'Mis ganacias - Dia-Sin transacciones' }],
  ['daily to pool', (s) => new EarningsAnalyticsMixin(s).analyticsEventGoToPool('daily'), 'select_content',
    { screen_name: 'Mis ganancias diarias-Sin transacciones en el día', content_type: 'No hay ganancias', item_id: 'CTA Ir a envios disponibles' }],
  ['weekly to pool', (s) => new EarningsAnalyticsMixin(s).analyticsEventGoToPool('weekly'), 'select_content',
    { screen_name: 'Mis ganancias-Sin transacciones en la semana', content_type: 'No hay ganancias', item_id: 'CTA Ir a envios disponibles' }],
  ['slots screen', (s) => new SlotsAnalyticsMixin(s).analyticsEventScreenViewMisTurnos(), 'screen_view', { screen_name: 'Turnos - Disponibles - Zona' }],
  ['no slots', (s) => new SlotsAnalyticsMixin(s).analyticsEventNoHayTurnosDisponibles(), 'screen_view', { screen_name: 'Turnos - Sin reserva' }],
  ['book morning', (s) => new SlotsAnalyticsMixin(s).analyticsEventReservarTurno('Palermo', { year: 2024, month: 3, day: 5 }, true), 'book_shift',
    { screen_name: 'Turnos - Disponibles - Horario y turno', zone: 'Palermo', item_id: '5/3/2024 - Mañana' }],
  ['book afternoon', (s) => new SlotsAnalyticsMixin(s).analyticsEventReservarTurno('Centro', { year: 2025, month: 11, day: 20 }, false), 'book_shift',
    { screen_name: 'Turnos - Disponibles - Horario y turno', zone: 'Centro', item_id: '20/11/2025 - Tarde' }],
  ['check-in', (s) => new SlotsAnalyticsMixin(s).analyticsEventRealizarCheckIn(), 'shift_checkin', { screen_name: 'Turnos - Reservados - Previo ingreso' }],
  ['cancel shift', (s) => new SlotsAnalyticsMixin(s).analyticsEventCancelarTurno(), 'cancel_shift', { screen_name: 'Turnos - Cancelado' }],
  ['shift dialog', (s) => new SlotsAnalyticsMixin(s, () => '/reservedSlots').analyticsEventErrorModal('Turno finalizado'), 'impression_modal',
    { screen_name: 'Slots reservados', modal_name: 'Turno finalizado' }],
  ['support screen', (s) => new SupportAnalyticsMixin(s).analyticsEventScreenViewNecesitasAyuda(), 'screen_view', { screen_name: '¿Necesitas ayuda?' }],
  ['faq screen', (s) => new FaqsAnalyticsMixin(s).analyticsEventScreenViewFaqsWeb(), 'screen_view', { screen_name: 'Preguntas Frecuentes' }],
  ['tutorials screen', (s) => new ToursAnalyticsMixin(s).analyticsEventScreenViewTutoriales(), 'screen_view', { screen_name: 'Tutoriales' }],
  ['return tutorial started', (s) => new ToursAnalyticsMixin(s).analyticsEventStartedTutorial('return'), 'started_tutorial',
    { screen_name: 'Tutoriales', item_id: 'Tour devolución' }],
  ['unknown tutorial started', (s) => new ToursAnalyticsMixin(s).analyticsEventStartedTutorial('invoices'), 'started_tutorial',
    { screen_name: 'Tutoriales', item_id: 'trx' }],
  ['pickup tutorial finished', (s) => new ToursAnalyticsMixin(s).analyticsEventFinishTutorial('pick_up'), 'completed_tutorial',
    { screen_name: 'Tutoriales', item_id: 'Tour retiro' }],
];

describe('area analytics events', () => {
  // Each row becomes one test named after its label. The act is run without awaiting, so a mixin
  // has to reach the service before its method returns; an event sent after an await inside the
  // mixin would not be there yet when the list is compared.
  it.each(rows)('%s logs exactly its event', (_label, act, event, parameters) => {
    const service = new RecordingFirebaseService();
    act(service);
    // Comparing the whole list, not just the last entry, also catches a second event or an extra
    // parameter. toEqual treats a key holding undefined as absent, so an optional value such as
    // vehicle_type may be left out or passed as undefined.
    expect(service.events).toEqual([{ name: event, parameters }]);
  });

  // The two slot states with a pending or not yet ready check-in share one screen name. A failure
  // without a screen of its own and a missing state both end at "Default". "toString" is there
  // because every plain object inherits a member of that name: a bare property lookup would find
  // that function instead of nothing, and the default would never be chosen.
  it.each([
    ['DisabledUserFailure', 'Runvik no habilitado'],
    ['RunvikWithoutSlotFailure', 'Pool de viajes - Sin turno'],
    ['RunvikSlotPendingCheckInFailure', 'Pool de viajes - Sin turno activado'],
    ['RunvikSlotNotReadyFailure', 'Pool de viajes - Sin turno activado'],
    ['NetworkFailure', 'Pool de viajes - Default'],
    ['toString', 'Pool de viajes - Default'],
    [undefined, 'Pool de viajes - Default'],
  ])('trips home with state %s identifies the courier, then reports "%s"', (state, screen) => {
    const service = new RecordingFirebaseService();
    // The arguments are the operative flag, the courier id and the state. No region is given, yet
    // the property is still expected, with the text "Sin region establecida".
    new TransactionAnalyticsMixin(service).analyticsEventHome(false, '42', state);
    // The order matters, not just the set of calls: Firebase attaches the user id and properties
    // to events logged after they are set. Logging first would leave the screen view without this
    // courier's data, or with that of the previous one.
    expect(service.operations).toEqual([
      'setUserId',
      'setUserPropertyIdCustom',
      'setUserPropertyOperative',
      'setUserPropertyRegion',
      'logEvent',
    ]);
    // The false flag arrives as the text "No". The custom id is the string "42" here, whereas the
    // mocked-location event carries the number 42 as an event parameter.
    expect(service.userProperties).toEqual({ user_id_custom: '42', operative: 'No', region: 'Sin region establecida' });
    expect(service.events).toEqual([{ name: 'screen_view', parameters: { screen_name: screen } }]);
  });

  // Both values of the flag are run because the property holds a word, not a boolean. The expected
  // "Si" has no accent, and the comparison is exact.
  it.each([
    [true, 'Si'],
    [false, 'No'],
  ])('a successful login (operative %s) sets the id, the custom id and the flag %s before "login"', (operative, flag) => {
    const service = new RecordingFirebaseService();
    new LoginAnalyticsMixin(service).analyticsSuccessfulLogin('42', operative);
    // Unlike the trips home, login sets no region: the list goes straight from the operative flag
    // to the event. Adding a region call to the login method would fail here.
    expect(service.operations).toEqual(['setUserId', 'setUserPropertyIdCustom', 'setUserPropertyOperative', 'logEvent']);
    // The recorder keeps the user id apart from the user properties, so it needs its own check;
    // user_id_custom below only proves the second of the two identifying calls.
    expect(service.userId).toBe('42');
    expect(service.userProperties).toEqual({ user_id_custom: '42', operative: flag });
    expect(service.events).toEqual([{ name: 'login', parameters: { screen_name: 'Login' } }]);
  });

  it('a verified sign-up code sets only the id and custom id before "login"', () => {
    const service = new RecordingFirebaseService();
    new OnboardingAnalyticsMixin(service).analyticsSetUserProperty('7');
    // The operative flag is not set at this point, nor is the region, so a new call in this list
    // would mean the sign-up reports something about the courier that it was not given: only the
    // id is passed in.
    expect(service.operations).toEqual(['setUserId', 'setUserPropertyIdCustom', 'logEvent']);
    expect(service.userProperties).toEqual({ user_id_custom: '7' });
    // The event has the same name as the one after a normal login; only screen_name tells the two
    // apart. Anything that counts logins by event name alone therefore includes sign-ups.
    expect(service.events).toEqual([
      { name: 'login', parameters: { screen_name: 'Sign up - Datos de sesión completados con éxito' } },
    ]);
  });

  // The order status decides two things at once: the screen name and the parameter that holds the
  // reason. Both pick-up statuses use order_cancellation_reason and both delivery statuses use
  // item_id. For example, IN_DELIVERY with "Lluvia" must give item_id "Lluvia" on "Mis pedidos -
  // Cancelación en entrega".
  it.each([
    ['IN_PICK_UP', 'order_cancellation_reason', 'Mi viaje - Cancelación en retiro'],
    ['IN_PICK_UP_POINT', 'order_cancellation_reason', 'Mi viaje - Cancelación en lugar de retiro'],
    ['IN_DELIVERY', 'item_id', 'Mis pedidos - Cancelación en entrega'],
    ['IN_DELIVERY_POINT', 'item_id', 'Mis pedidos - Cancelación en lugar de entrega'],
  ])('a cancellation with the first order in %s reports the reason under %s on %s', (status, key, screen) => {
    const service = new RecordingFirebaseService();
    new TransactionAnalyticsMixin(service).analyticsEventCancelOrder(status, 'Lluvia');
    expect(service.events).toHaveLength(1);
    // The computed key puts the reason under the parameter named in the row. toMatchObject ignores
    // further parameters such as flow_type and content_type; the complete sets for these four
    // events are compared in the rows table.
    expect(service.lastEvent?.parameters).toMatchObject({ screen_name: screen, [key]: 'Lluvia' });
  });

  // The return statuses have no reason event, so the call must do nothing rather than fall back to
  // some default screen. "constructor" plays the part "toString" plays above: an inherited member
  // must not be taken for a known status.
  it.each(['IN_RETURN_TO_SENDER', 'RETURNED_TO_SENDER', 'constructor'])('a cancellation in %s logs no reason event', (status) => {
    const service = new RecordingFirebaseService();
    new TransactionAnalyticsMixin(service).analyticsEventCancelOrder(status, 'Lluvia');
    expect(service.events).toEqual([]);
  });
});

describe('a failing analytics service never reaches the flow', () => {
  // Shared by the listener and the tests of this block. It is emptied in place before each test,
  // so the listener goes on pushing into the same array that the assertion reads.
  const unhandled: unknown[] = [];
  // Kept in a constant because process.off removes a listener only when it gets the same function
  // that was given to process.on.
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    unhandled.length = 0;
    // Registered before the test body runs, so a promise rejected by the first call is already
    // covered.
    process.on('unhandledRejection', onUnhandled);
  });
  // The listener sits on the whole process, so without this step each test would leave one more
  // behind, and rejections from later tests would be collected here too.
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
  });

  // Any property read gives a function that throws when called, so this stands for every method of
  // the service without listing them, including ones added later. The error comes before any
  // promise exists: a catch handler on the returned promise would not stop it, so the mixins have
  // to guard the call itself.
  const throwingSynchronously: FirebaseService = new Proxy({} as FirebaseService, {
    get: () => () => {
      throw new Error('analytics exploded');
    },
  });

  // The two ways a service can fail: a promise that rejects later, and a throw during the call.
  // Each needs its own handling. These services are built once with the table and shared by all
  // calls of their case, which is fine because their recorded events are not compared.
  it.each([
    ['rejecting', new RecordingFirebaseService({ rejectWith: new Error('offline') })],
    ['throwing', throwingSynchronously],
  ])('every method returns normally with a %s service and leaves no unhandled rejection', async (_kind, service) => {
    // Reuses each row's call, so a new row is covered here without further work. The three added
    // calls set user data before their event, which means several service calls in one method, and
    // each of them can fail separately.
    const everyCall = [
      ...rows.map(([, act]) => act),
      (s: FirebaseService) => new LoginAnalyticsMixin(s).analyticsSuccessfulLogin('1', true),
      (s: FirebaseService) => new TransactionAnalyticsMixin(s).analyticsEventHome(true, '1'),
      (s: FirebaseService) => new OnboardingAnalyticsMixin(s).analyticsSetUserProperty('1'),
    ];
    // This catches only errors thrown during the call. A method that returns a rejecting promise
    // passes this line, which is why the rejections are looked at separately below.
    for (const act of everyCall) expect(() => act(service)).not.toThrow();
    // Node reports an unhandled rejection only after the pending promise callbacks have run. A
    // setImmediate callback comes after that, so by then the listener has received whatever was
    // left unhandled. Without this wait the list would be empty however many rejections had
    // leaked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).toEqual([]);
  });

  it('the awaited mocked-location event still resolves', async () => {
    const service = new RecordingFirebaseService({ rejectWith: new Error('offline') });
    // This method hands its promise to the caller, so swallowing the error must also leave that
    // promise resolved; a rejection here would break a flow that waits for the event before going
    // on.
    await expect(new LocationAnalyticsMixin(service).analyticsEventMockedLocation(42)).resolves.toBeUndefined();
    // The event is recorded although the service rejects. That shows the call really reached the
    // service, and that the method did not resolve merely by skipping it.
    expect(service.events).toEqual([{ name: 'mocked_location', parameters: { user_id_custom: 42 } }]);
  });
});
