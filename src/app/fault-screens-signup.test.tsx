/*
 * The sign-up screens meeting a fault, through the real HTTP client against the sandbox and the real failure
 * presenter, the pages rendered: a send tells the courier what happened over the step, which keeps what was
 * entered and sends it again; a failed load keeps the page's frame and tells the failure in place with a retry
 * that loads again; a lost session leads to the login.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../sandbox/server';
import { RecordingFirebaseService } from '../core/analytics/recording-firebase-service';
import { registry } from '../core/bindings/registry';
import { Outcome } from '../core/domain/outcome';
import { tr } from '../core/localization/tr';
import { AuthenticationDataSourceImpl } from '../authentication/data/datasources/authentication-data-source';
import { AuthenticationRepositoryImpl } from '../authentication/data/repositories/authentication-repository-impl';
import { CheckStatus } from '../authentication/domain/use-cases/check-status';
import { AR_SIGN_UP } from '../authentication/signup/countries/ar/ar-sign-up';
import { accountingData, inviteReasons } from '../authentication/signup/countries/bindings/shared-steps';
import { CountrySignUpDataSource } from '../authentication/signup/countries/data/country-sign-up-data-source';
import { CountrySignUpRepositoryImpl } from '../authentication/signup/countries/data/country-sign-up-repository-impl';
import { BankDataController } from '../authentication/signup/countries/presentation/bank/bank-data-controller';
import { bankDataPage } from '../authentication/signup/countries/presentation/bank/bank-data-page';
import { PersonalDataController } from '../authentication/signup/countries/presentation/personal/personal-data-controller';
import { personalDataPage } from '../authentication/signup/countries/presentation/personal/personal-data-page';
import { bankDataControllerToken, personalDataControllerToken, vehicleDocumentsControllerToken } from '../authentication/signup/countries/tokens';
import { VehicleDocumentsController } from '../authentication/signup/countries/presentation/documents/vehicle-documents-controller';
import { vehicleDocumentsPage } from '../authentication/signup/countries/presentation/documents/vehicle-documents-page';
import { Account, AccountingData, Bank } from '../authentication/signup/domain/entities/sign-up-entities';
import { SignUpDatosFiscalesController, SignUpDatosFiscalesControllerToken } from '../authentication/signup/presentation/steps/sign-up-datos-fiscales-controller';
import SignUpDatosFiscalesPage from '../authentication/signup/presentation/steps/sign-up-datos-fiscales-page';
import { stepDependencies } from '../authentication/signup/countries/testing/step-fakes';
import { SignUpDataSourceImpl } from '../authentication/signup/data/sign-up-data-source-impl';
import { SignUpRepositoryImpl } from '../authentication/signup/data/sign-up-repository-impl';
import { CreateUser, GetRegion, PostAccountingData, PostRegion, PostWorkzones, UploadFile } from '../authentication/signup/domain/use-cases/sign-up-use-cases';
import { SignUpWorkzoneController, SignUpWorkzoneControllerToken } from '../authentication/signup/presentation/steps/sign-up-workzone-controller';
import SignUpWorkzonePage from '../authentication/signup/presentation/steps/sign-up-workzone-page';
import { NoParams } from '../core/domain/use-case';
import { SignUpController, SignUpControllerToken } from '../authentication/signup/presentation/account/sign-up-controller';
import SignUpPage from '../authentication/signup/presentation/account/sign-up-page';
import { FakeDocumentSource } from '../authentication/signup/platform/fake-document-source';
import { SignUpRegionController, SignUpRegionControllerToken } from '../authentication/signup/presentation/steps/sign-up-region-controller';
import SignUpRegionPage from '../authentication/signup/presentation/steps/sign-up-region-page';
import { SignUpSuccessController, SignUpSuccessControllerToken } from '../authentication/signup/presentation/steps/sign-up-success-controller';
import SignUpSuccessPage from '../authentication/signup/presentation/steps/sign-up-success-page';
import { createDocumentWorkers } from '../authentication/signup/presentation/uploader/document-workers';
import { FileUploaderCard } from '../authentication/signup/presentation/uploader/file-uploader-card';
import { FileUploaderCardController } from '../authentication/signup/presentation/uploader/file-uploader-card-controller';
import { uploaderScreens } from '../authentication/signup/presentation/uploader/uploader-screens';
import {
  AN_UNKNOWN_CODE,
  answered,
  captureEscapes,
  CODE_500,
  courierClient,
  endCase,
  faultPassed,
  HTML_502,
  notedInOrder,
  PHONE_OFFLINE,
  refusedRenewal,
  RENEWAL_ANSWERED_500,
  sandboxPerFile,
  settle,
  timeOut,
  type ArmedFault,
  type CourierClient,
} from './testing/fault-kit';
import { installForcedTimeout } from './testing/forced-timeout';

installForcedTimeout();

/**
 * The callback assigns this once the sandbox has started, so it is still undefined while the
 * module loads. The tables below are built at load and must reach `sb` from inside functions that
 * run during a test.
 */
let sb: Sandbox;
sandboxPerFile((started) => (sb = started));

/** Errors nobody caught: a rejected promise left alone or an error thrown out of an event handler. */
const escaped = captureEscapes();
// The queries of `screen` look through the whole document body. A page left mounted would let the
// next case find this one's panel or retry button, so it is unmounted before the rest is put back.
afterEach(() => {
  cleanup();
  endCase();
});

/**
 * What one case runs on. The screens take `client`, `store` and `online` from the courier client,
 * and `seen` fills up as the failure presenter tells things. It is made anew for each case, so one
 * case's failures are not counted in another.
 */
interface Env extends CourierClient {
  /** The routes the failures opened and their dialogs' titles, in order. */
  seen: string[];
}

/**
 * Must run before the screen opens, because the repositories are built on this client and `seen`
 * has to be in place before the first failure is told.
 */
function environment(email: string): Env {
  return { ...courierClient(sb, email), seen: notedInOrder() };
}

/**
 * The `fault` name of each entry is the key looked up in a screen's `seen` table. The first test
 * compares names and order, so a fault added or moved here has to be added or moved in
 * `OVER_THE_FORM` and `IN_PLACE` too.
 */
const FAULTS: ArmedFault[] = [CODE_500, AN_UNKNOWN_CODE, HTML_502, timeOut(3000), PHONE_OFFLINE, RENEWAL_ANSWERED_500, refusedRenewal()];

/** What the courier is shown, from the failures' own ways and from the page. */
function seenNow(env: Env): string[] {
  // Two of these titles also serve as dialog titles, so the prefix tells where the courier read
  // them: "panel" comes from the rendered page, "dialog" from the presenter's record.
  // `queryByText` gives null for no match but throws for several, so a title drawn twice fails the
  // case.
  const panels = [tr('lostConnection'), tr('algoSalióMal'), tr('timeoutTitle')].filter((t) => screen.queryByText(t));
  // What a document card says under itself.
  const texts = [tr('archivoSuperaElLimite'), tr('invalidFileFormat'), tr('archivoNoEnviado')].filter((t) => screen.queryByText((_c, e) => e?.tagName === 'P' && e.textContent === t));
  // Routes and dialogs come first in the order they happened, then the panels, then the card
  // texts, both in the fixed order of their lists. The document card's expected strings rely on
  // this: a 413 reads as the dialog, " | ", then the text under the card.
  return [...env.seen, ...panels.map((t) => `panel ${t}`), ...texts.map((t) => `text ${t}`)];
}

/**
 * Matches the whole accessible name and gives null when no such button is there, which the waits
 * and the `??` fallbacks below count on.
 */
const button = (name: string) => screen.queryByRole('button', { name });
/** The no-connection panel's or the in-place panel's retry when one shows, else the page's own button once at rest. */
async function pressRetryOr(name: string): Promise<void> {
  // After a press the page may be busy or redrawn, so the wait comes first and the buttons are
  // looked up again for the click. When both are there the retry wins, since after a failure that
  // is the button that repeats the action.
  await settle(() => button(tr('reintentar')) !== null || button(name) !== null);
  fireEvent.click(button(tr('reintentar')) ?? button(name)!);
}
/**
 * Gives the value when a field on the page shows it and undefined otherwise, so a caller can fall
 * back with `??` to what the controller holds while the form is not drawn.
 */
const displayed = (value: string) => (screen.queryByDisplayValue(value) as HTMLInputElement | null)?.value;

/** A screen open on the sandbox, with the action whose request meets the fault. */
interface Opened {
  /**
   * The test calls this with the fault armed and, unless the session was lost, once more after the
   * fault has passed. It therefore has to work from the freshly opened page and also from whatever
   * the failure left on screen.
   */
  act(): Promise<void>;
  /** What the courier entered, as the screen holds it now. */
  held(): unknown;
}

/**
 * One screen with one action. The pair of `method` and `path` is used twice: to arm the fault, and
 * to pick the repeated request out of what the sandbox recorded.
 */
interface ScreenCase {
  screen: string;
  email: string;
  /** The request the action makes. */
  method: string;
  /**
   * Compared with `===` against the recorded path, so it has to be the full path as the server
   * sees it, with no pattern in it.
   */
  path: string;
  /**
   * Runs before the fault is armed, so the requests needed to fill the page go through untouched.
   * A case about a load must therefore leave that load unstarted here and begin it in `act`.
   */
  open(env: Env): Promise<Opened>;
  /** What the courier sees for each fault. */
  seen: Record<string, string>;
  /** Answers of the request's own, with what the courier sees for them. */
  own?: Array<{ fault: string; status: number; statusCode: number; seen: string }>;
  /** A text the body sent again must hold: what the courier entered. */
  resends?: string;
}

function countryRepository(env: Env) {
  return new CountrySignUpRepositoryImpl(new CountrySignUpDataSource(env.client, AR_SIGN_UP.requests));
}

/**
 * Everything that talks to the server is real and goes through the case's client. The reasons
 * loader and the uuid storage are fixed answers.
 */
function signUpRepository(env: Env) {
  // The invitation reasons and the sign-up uuid play no part in these screens.
  const noAsset = (async () => ({ invite_reasons: [] })) as never;
  return new SignUpRepositoryImpl(new SignUpDataSourceImpl(env.client, noAsset), env.store as never, {
    getUuidToken: async () => undefined,
    saveUuidToken: async () => true,
  });
}

/**
 * These strings are written the way `seenNow` writes its entries, prefix included, because the
 * test looks for them in its joined output. A changed prefix there has to be changed here as well.
 */
const GENERIC = `dialog ${tr('algoSalióMal')}`;
const DELAYS = `dialog ${tr('timeoutTitle')}`;
const NO_CONNECTION = `panel ${tr('lostConnection')}`;
/**
 * Also steers the test: a case that expects this value stops after the first attempt, because the
 * courier has left the screen and has nothing to retry.
 */
const LOGIN = 'route /login';
/** A document card holding a photo that has not gone yet. */
const KEPT_UNSENT = `text ${tr('archivoNoEnviado')}`;

/** A send over a form: every server-type failure is told over it. */
const OVER_THE_FORM: Record<string, string> = {
  'code 500': GENERIC,
  'an unknown code': GENERIC,
  'HTTP 502 with an HTML page': GENERIC,
  'time-out': DELAYS,
  'no connection': NO_CONNECTION,
  '401 and a renewal answered 500': GENERIC,
  '401 and a refused renewal': LOGIN,
};

/** A load at the page's opening: told in place, under the page's frame. */
const IN_PLACE: Record<string, string> = {
  'code 500': `panel ${tr('algoSalióMal')}`,
  'an unknown code': `panel ${tr('algoSalióMal')}`,
  'HTTP 502 with an HTML page': `panel ${tr('algoSalióMal')}`,
  'time-out': `panel ${tr('timeoutTitle')}`,
  'no connection': NO_CONNECTION,
  '401 and a renewal answered 500': `panel ${tr('algoSalióMal')}`,
  '401 and a refused renewal': LOGIN,
};

/**
 * Typed in the bank data case and handed in as already known in the fiscal data case. The bank
 * data case also looks for it in the body of the repeated send.
 */
const CBU = '2850590940090418135201';
const NEW_EMAIL = 'nueva.runvik@runviks.test';
/**
 * The document card case uploads these bytes and expects the retry to carry the same ones, as
 * base64 behind a data URL prefix. That expected text is worked out from this array, so the two
 * cannot drift apart.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xdb, 0x00, 0x04, 0x00, 0x00, 0xff, 0xda, 0x00, 0x02, 0x11, 0xff, 0xd9]);

/** A load at the page's opening: the first action opens the page, the next ones press its retry. */
function loadOnFirstAct(start: () => void): () => Promise<boolean> {
  // Lives in the closure, so each opened screen has its own flag and a new case starts again with
  // the load and not with a retry.
  let started = false;
  return async () => {
    if (started) {
      // The retry button appears only after the failure has been drawn, so it is waited for before
      // the click.
      await settle(() => button(tr('reintentar')) !== null);
      fireEvent.click(button(tr('reintentar'))!);
      return false;
    }
    started = true;
    // `act` applies the updates that `start` makes straight away. The load itself goes on after it
    // returns, and `loadingPage` waits for its end.
    act(() => start());
    return true;
  };
}

/** A page whose load meets the fault: the first act starts the load, the next its retry; nothing is entered. */
function loadingPage(controller: { status: { type: string } }, start: () => void): Opened {
  const load = loadOnFirstAct(start);
  return {
    act: async () => {
      await load();
      // Waits for the status to leave "loading" whatever comes next, so the same action serves the
      // load that fails and the retry that succeeds.
      await settle(() => controller.status.type !== 'loading');
    },
    held: () => [],
  };
}

const SCREENS: ScreenCase[] = [
  {
    screen: 'account creation: "Confirmar"',
    email: 'ar.in-registration@runviks.test',
    method: 'POST',
    path: '/users',
    async open(env) {
      const { navigator } = stepDependencies();
      // The use case and its repository are real, while the country is a fixed answer. The
      // connection stub reads `env.online` on every call, so a phone that goes offline after the
      // page has opened is noticed at the next send.
      const c = new SignUpController({
        analytics: new RecordingFirebaseService(),
        getCountry: { call: async () => Outcome.value<string | undefined>('AR') },
        createUser: new CreateUser(signUpRepository(env)),
        connection: { hasConnection: async () => env.online.value },
        navigator: navigator as never,
        openBrowser: async () => {},
      });
      // The page takes no controller as a prop and finds it through its token, so the registration
      // has to come before `render`. The other pages below follow the same order.
      registry.put(SignUpControllerToken, c);
      c.onInit({ isComingFromLogin: false });
      render(<SignUpPage />);
      // The country comes from a promise and is not there right after `onInit`, so the fields are
      // filled only once it is known.
      await settle(() => c.countryCode !== undefined);
      // Both entries of the email and of the password agree and the terms are accepted, which
      // makes a form that can be confirmed.
      act(() => {
        c.onEmailChanged(NEW_EMAIL);
        c.onEmailConfirmationChanged(NEW_EMAIL);
        c.onPasswordChanged('Clave2026');
        c.onPasswordConfirmationChanged('Clave2026');
        c.setAcceptedToS(true);
      });
      return {
        act: async () => {
          await pressRetryOr(tr('confirmar'));
          // Two endings are possible: a failure is told, or the page opens its next route. The
          // first ends the attempt that meets the fault and the second the attempt that goes
          // through, where no failure would ever appear.
          await settle(() => seenNow(env).length > 0 || navigator.opened.length > 0);
        },
        // The button's state is part of what must survive: a form that kept its texts but could no
        // longer be sent would fail the comparison.
        held: () => [c.emailTextController.text, c.passwordTextController.text, c.isConfirmButtonEnabled],
      };
    },
    seen: OVER_THE_FORM,
    resends: NEW_EMAIL,
  },
  {
    screen: 'personal data: "Siguiente"',
    email: 'ar.in-correction@runviks.test',
    method: 'POST',
    path: '/runviks/me/personal-information',
    async open(env) {
      const repo = countryRepository(env);
      const { deps, navigator } = stepDependencies();
      const c = new PersonalDataController(
        AR_SIGN_UP,
        {
          getPersonalInformation: () => repo.getPersonalInformation(),
          postPersonalInformation: (p) => repo.registerPersonalInformation(p),
          getDepartments: () => repo.getDepartments(),
          getIdentificationTypes: () => repo.getIdentificationTypes(),
          getInviteReasons: inviteReasons({ getInviteReasons: async () => Outcome.value({ inviteReasons: [{ tag: 'App en Play Store', reason: 'App en Play Store' }] }) } as never),
        },
        { ...deps, connection: { hasConnection: async () => env.online.value } },
      );
      registry.put(personalDataControllerToken('AR'), c);
      const Page = personalDataPage(personalDataControllerToken('AR'), () => deps.cards);
      c.onInit(undefined);
      render(<Page />);
      // The form's own load uses the same path with GET. It has to be over before the courier
      // types, and before the test arms the fault on the POST.
      await settle(() => c.status.type === 'success');
      // The courier corrects the street.
      act(() => c.onTyped('street', 'Av. Siempre Viva'));
      return {
        act: async () => {
          await pressRetryOr(tr('siguiente'));
          await settle(() => seenNow(env).length > 0 || navigator.opened.length > 0);
        },
        // Behind the no-connection panel the form is gone; the controller holds what it will show again.
        held: () => [displayed('Av. Siempre Viva') ?? c.inputs.street.text, c.inputs.name.text, c.isNextButtonEnabled],
      };
    },
    seen: OVER_THE_FORM,
    resends: 'Av. Siempre Viva',
  },
  {
    screen: 'personal data: its load',
    email: 'ar.in-correction@runviks.test',
    method: 'GET',
    path: '/runviks/me/personal-information',
    async open(env) {
      const repo = countryRepository(env);
      const { deps } = stepDependencies();
      const c = new PersonalDataController(
        AR_SIGN_UP,
        {
          getPersonalInformation: () => repo.getPersonalInformation(),
          postPersonalInformation: (p) => repo.registerPersonalInformation(p),
          getDepartments: () => repo.getDepartments(),
          getIdentificationTypes: () => repo.getIdentificationTypes(),
          getInviteReasons: async () => Outcome.value([{ tag: 'App en Play Store', reason: 'App en Play Store' }]),
        },
        { ...deps, connection: { hasConnection: async () => env.online.value } },
      );
      registry.put(personalDataControllerToken('AR'), c);
      const Page = personalDataPage(personalDataControllerToken('AR'), () => deps.cards);
      render(<Page />);
      // The page is rendered with nothing loaded and `onInit` is only handed over. Calling it here
      // would send the request before the fault is armed, and the load would succeed.
      return loadingPage(c, () => c.onInit(undefined));
    },
    seen: IN_PLACE,
  },
  {
    screen: 'bank data: "Siguiente"',
    email: 'ar.in-registration@runviks.test',
    method: 'POST',
    path: '/runviks/me/accounting-data',
    async open(env) {
      const repo = countryRepository(env);
      // The accounting data goes through the general sign-up repository and the bank lists through
      // the country one. `account` also supplies `toAccountingData`, which the controller takes
      // among its dependencies.
      const account = accountingData(signUpRepository(env));
      const { deps, navigator } = stepDependencies();
      const c = new BankDataController(
        AR_SIGN_UP,
        { ...account, getBanks: () => repo.getBanks(), getBank: (prefix) => repo.getBank(prefix), getBankAccountTypes: () => repo.getBankAccountTypes() },
        { ...deps, connection: { hasConnection: async () => env.online.value }, toAccountingData: account.toAccountingData, scrollPersonalStepUp: () => {} },
      );
      registry.put(bankDataControllerToken('AR'), c);
      const Page = bankDataPage(bankDataControllerToken('AR'), () => deps.cards);
      c.onInit(undefined);
      render(<Page />);
      await settle(() => c.status.type === 'success');
      // The CBU typed, its bank found, the certificate uploaded.
      fireEvent.change(screen.getByLabelText(tr('numeroCbu'), { selector: 'input' }), { target: { value: CBU } });
      // The bank is looked up asynchronously from the typed number. Pressing "Siguiente" before it
      // is found would send, and compare, a form without its bank.
      await settle(() => c.bankId !== '');
      // The certificate's card is marked as uploaded directly, with no file sent, and the button's
      // state is then worked out again from it.
      act(() => {
        c.card.setSuccessful(true);
        c.checkNextButtonEnabled();
      });
      return {
        act: async () => {
          await pressRetryOr(tr('siguiente'));
          await settle(() => seenNow(env).length > 0 || navigator.opened.length > 0);
        },
        held: () => [displayed(CBU) ?? c.accountNumber, c.bankName, c.isNextButtonEnabled],
      };
    },
    seen: OVER_THE_FORM,
    resends: CBU,
  },
  {
    screen: 'fiscal data: "Siguiente"',
    email: 'ar.in-registration@runviks.test',
    method: 'POST',
    path: '/runviks/me/accounting-data',
    async open(env) {
      const { navigator } = stepDependencies();
      const c = new SignUpDatosFiscalesController({
        analytics: new RecordingFirebaseService(),
        getCountry: { call: async () => Outcome.value<string | undefined>('AR') },
        postAccountingData: new PostAccountingData(signUpRepository(env)),
        navigator: navigator as never,
        alert: { show: async () => {} },
        settle: async () => {},
      });
      registry.put(SignUpDatosFiscalesControllerToken, c);
      // The number goes in as 20123456789 and the field shows it as 20-12345678-9, which is what
      // `held` looks for. The body sent again is searched for the eleven digits without the
      // dashes.
      c.onInit({ accountingData: new AccountingData(new Account(CBU, new Bank('285', 'Banco Macro'), undefined), '20123456789') });
      render(<SignUpDatosFiscalesPage />);
      await act(() => c.onReady());
      await settle(() => c.status.type === 'success');
      // "Sí" was answered before: "Siguiente" opens the number, held as it was sent.
      fireEvent.click(button(tr('siguiente'))!);
      // This first "Siguiente" only moves from the question to the number and sends nothing the
      // case looks at. The press inside `act` is the one that meets the fault.
      await settle(() => !c.showDropdownContent);
      return {
        act: async () => {
          await pressRetryOr(tr('siguiente'));
          await settle(() => seenNow(env).length > 0 || navigator.opened.length > 0);
        },
        held: () => [displayed('20-12345678-9') ?? c.fiscalNumberController.text, c.showDropdownContent],
      };
    },
    seen: OVER_THE_FORM,
    resends: '20123456789',
  },
  {
    screen: 'vehicle documents: "Confirmar y enviar"',
    email: 'ar.in-registration@runviks.test',
    method: 'POST',
    path: '/runviks/me/vehicle-information',
    async open(env) {
      const repo = countryRepository(env);
      const { deps, cards, navigator } = stepDependencies();
      const c = new VehicleDocumentsController(
        AR_SIGN_UP,
        { postVehicleInformation: (p) => repo.postVehicleInformation(p) },
        { ...deps, connection: { hasConnection: async () => env.online.value } },
      );
      registry.put(vehicleDocumentsControllerToken('AR'), c);
      const Page = vehicleDocumentsPage(vehicleDocumentsControllerToken('AR'), () => deps.cards);
      c.onInit({ selectedCar: true, filledFiscalNumber: false });
      render(<Page />);
      // The plate typed, the three dates picked, the four documents uploaded.
      fireEvent.change(screen.getByLabelText(tr('patenteDeAuto'), { selector: 'input' }), { target: { value: 'AB123CD' } });
      act(() => {
        c.validatePlate('AB123CD');
        // Each date is written straight into its field's state as filled and valid, so the case
        // does not depend on working a date picker.
        for (const date of Object.values(c.dates)) date.set({ text: '01/01/2030', filled: true, invalid: false });
        cards.uploadAll();
      });
      return {
        act: async () => {
          await pressRetryOr(tr('confirmarYEnviar'));
          await settle(() => seenNow(env).length > 0 || navigator.opened.length > 0);
        },
        held: () => [displayed('AB123CD') ?? c.plate.text, Object.values(c.dates).map((d) => d.text), c.isSendButtonEnabled],
      };
    },
    seen: OVER_THE_FORM,
    resends: 'AB123CD',
  },
  {
    screen: 'region: its load',
    email: 'ar.in-registration@runviks.test',
    method: 'GET',
    path: '/regions',
    async open(env) {
      const repo = signUpRepository(env);
      const c = new SignUpRegionController({
        analytics: new RecordingFirebaseService(),
        getCountry: { call: async () => Outcome.value<string | undefined>('AR') },
        getRegion: new GetRegion(repo),
        postRegion: new PostRegion(repo),
        navigator: stepDependencies().navigator as never,
        alert: { show: async () => {} },
      });
      registry.put(SignUpRegionControllerToken, c);
      render(<SignUpRegionPage />);
      return loadingPage(c, () => c.onInit({ filledFiscalNumber: false }));
    },
    seen: IN_PLACE,
  },
  {
    screen: 'region: "Siguiente"',
    email: 'ar.in-registration@runviks.test',
    method: 'POST',
    path: '/runviks/me/regions',
    async open(env) {
      const repo = signUpRepository(env);
      const navigator = stepDependencies().navigator;
      const c = new SignUpRegionController({
        analytics: new RecordingFirebaseService(),
        getCountry: { call: async () => Outcome.value<string | undefined>('AR') },
        getRegion: new GetRegion(repo),
        postRegion: new PostRegion(repo),
        navigator: navigator as never,
        alert: { show: async () => {} },
      });
      registry.put(SignUpRegionControllerToken, c);
      c.onInit({ filledFiscalNumber: false });
      render(<SignUpRegionPage />);
      await settle(() => c.status.type === 'success');
      // Takes the first region that has work zones. The sandbox has to offer one, or the next line
      // fails on an undefined region.
      const region = c.regionInformation!.items.find((r) => r.workZone.length > 0)!;
      fireEvent.click(screen.getByRole('radio', { name: region.name }));
      return {
        act: async () => {
          await pressRetryOr(tr('siguiente'));
          await settle(() => seenNow(env).length > 0 || navigator.opened.length > 0);
        },
        // This case has no `resends` text, so the kept choice is shown by the index and the
        // enabled button, and the repeat is checked only for reaching the server and succeeding.
        held: () => [c.selectedRegionIndex, c.isNextEnabled],
      };
    },
    seen: OVER_THE_FORM,
  },
  {
    screen: 'work zones: "Siguiente"',
    email: 'ar.in-registration@runviks.test',
    method: 'POST',
    path: '/runviks/me/desired-workzones',
    async open(env) {
      const navigator = stepDependencies().navigator;
      // The page receives its zones as an argument, so they are fetched here with the use case
      // itself, ahead of the fault. The region AR-2 must exist in the sandbox and contain the zone
      // ticked below.
      const regions = await new GetRegion(signUpRepository(env)).call(new NoParams());
      const zones = regions.valueOrUndefined!.items.find((r) => r.id === 'AR-2')!.workZone;
      const c = new SignUpWorkzoneController({
        analytics: new RecordingFirebaseService(),
        getCountry: { call: async () => Outcome.value<string | undefined>('AR') },
        postWorkzones: new PostWorkzones(signUpRepository(env)),
        navigator: navigator as never,
        alert: { show: async () => {} },
      });
      registry.put(SignUpWorkzoneControllerToken, c);
      c.onInit({ filledFiscalNumber: false, workzones: zones });
      render(<SignUpWorkzonePage />);
      fireEvent.click(screen.getByRole('checkbox', { name: /Nueva Córdoba/ }));
      return {
        act: async () => {
          await pressRetryOr(tr('siguiente'));
          await settle(() => seenNow(env).length > 0 || navigator.opened.length > 0);
        },
        // Copied on purpose: the test compares this list from before the fault with the one after
        // it, and a live list would equal itself whatever had happened to it.
        held: () => [...c.selectedWorkzones],
      };
    },
    seen: OVER_THE_FORM,
    resends: 'Nueva Córdoba',
  },
  {
    screen: 'a document card',
    email: 'ar.in-registration@runviks.test',
    method: 'PUT',
    path: '/runviks/me/files',
    async open(env) {
      // The card is tested by itself, without a page or the registry: it gets its controller as a
      // prop, and its upload runs through the real use case.
      const card = new FileUploaderCardController({
        connectionHandler: { hasConnection: async () => env.online.value },
        onStateChanged: () => {},
        stepName: 'Datos personales',
        uploadUseCase: new UploadFile(signUpRepository(env)),
        tag: 'dni-front',
        analytics: new RecordingFirebaseService(),
        documentSource: new FakeDocumentSource(),
        workers: createDocumentWorkers(),
        screens: uploaderScreens,
      });
      render(<FileUploaderCard title="Frente del DNI" controller={card} />);
      return {
        act: async () => {
          // The no-connection panel's retry or the card's sends the kept photo again; a refused one is chosen again.
          const retry = button(tr('reintentar'));
          // The click is not waited for here. The test's own waits, for something to be seen and
          // for the request to be answered, cover the time the upload takes.
          if (retry) fireEvent.click(retry);
          else await act(() => card.uploadFile(JPEG, 'dni-front'));
        },
        // The photo kept is what the card says under itself and what the retry sends.
        held: () => [],
      };
    },
    seen: Object.fromEntries(Object.entries(OVER_THE_FORM).map(([f, seen]) => [f, seen === LOGIN ? seen : `${seen} | ${KEPT_UNSENT}`])),
    resends: `data:image/jpeg;base64,${btoa(String.fromCharCode(...JPEG))}`,
    own: [
      { fault: '413', status: 413, statusCode: 413, seen: `dialog ${tr('cantUploadFile')} | text ${tr('archivoSuperaElLimite')}` },
      { fault: 'code 30050', status: 400, statusCode: 30050, seen: `dialog ${tr('cantUploadFile')} | text ${tr('invalidFileFormat')}` },
    ],
  },
  {
    screen: 'sign-up success: "Entendido"',
    email: 'ar.pending-approval@runviks.test',
    method: 'GET',
    path: '/runviks/me',
    async open(env) {
      const navigator = stepDependencies().navigator;
      const c = new SignUpSuccessController({
        analytics: new RecordingFirebaseService(),
        getCountry: { call: async () => Outcome.value<string | undefined>('AR') },
        checkStatus: new CheckStatus(new AuthenticationRepositoryImpl(new AuthenticationDataSourceImpl(env.client), env.store, { deleteToken: async () => {} })),
        navigator: navigator as never,
        openBrowser: async () => {},
        clearNotifications: async () => {},
      });
      registry.put(SignUpSuccessControllerToken, c);
      c.onInit({ filledFiscalNumber: true });
      render(<SignUpSuccessPage />);
      return {
        // The status is asked when "Entendido" is pressed and not when the page opens, yet its
        // failures are told in the page, hence the `IN_PLACE` table.
        act: async () => {
          await pressRetryOr(tr('entendido'));
          await settle(() => seenNow(env).length > 0 || navigator.opened.length > 0);
        },
        held: () => [],
      };
    },
    seen: IN_PLACE,
  },
];

/**
 * One case per screen and fault, plus the answers peculiar to a screen: 11 screens with 7 faults
 * make 77, and the document card adds 2. `answered` gives those the same shape as the shared
 * faults, so the test arms both alike.
 */
const CASES = SCREENS.flatMap((s) => [
  ...FAULTS.map((f) => ({ name: `${s.screen}: ${f.fault}`, s, f, seen: s.seen[f.fault] })),
  ...(s.own ?? []).map((o) => ({
    name: `${s.screen}: ${o.fault}`,
    s,
    f: answered(o.fault, o.status, o.statusCode),
    seen: o.seen,
  })),
]);

describe('sign-up screens meeting a fault', () => {
  it('name what the courier sees for every fault of every screen', () => {
    // Guards the tables themselves. A fault without an entry would otherwise put `undefined` in
    // `seen` and fail later with a message that says little about the cause. Order counts, since
    // the key lists are compared as arrays.
    expect(SCREENS.map((s) => Object.keys(s.seen))).toEqual(SCREENS.map(() => FAULTS.map((f) => f.fault)));
  });

  it.each(CASES)('$name', async ({ s, f, seen }) => {
    // The sandbox is shared by the whole file, so its data, any fault still armed and the errors
    // collected so far are cleared before each case.
    sb.state.reset('default');
    sb.faults.length = 0;
    escaped.length = 0;
    const env = environment(s.email);
    const opened = await s.open(env);
    // Taken after the page is filled and before the fault, as the state that must still be there
    // once the failure has been told.
    const entered = opened.held();
    // Armed only now, so that the requests made while opening cannot use the fault up.
    await f.arm(sb, env, s.method, s.path);
    sb.requests.length = 0;
    await opened.act();
    await settle(() => seenNow(env).length > 0);
    // A substring check, so other entries may stand beside the expected one. Where an expected
    // value names two entries, they must be neighbours in that order.
    expect(seenNow(env).join(' | ')).toContain(seen);
    expect(opened.held()).toEqual(entered);
    expect(escaped).toEqual([]);
    if (seen === LOGIN) return;

    // Once the fault has passed, the courier's own retry reaches the server.
    faultPassed(env);
    // Emptied in place and not replaced, because the presenter's side goes on writing to this same
    // array.
    env.seen.length = 0;
    sb.requests.length = 0;
    await opened.act();
    // `act` may return while a panel of the first failure still counts as seen, so the answer
    // itself is awaited: a recorded request has no `status` until it has been answered.
    await settle(() => sb.requests.some((q) => q.method === s.method && q.path === s.path && q.status !== undefined));
    const again = sb.requests.filter((q) => q.method === s.method && q.path === s.path);
    // Expects exactly one repeat, answered with success: a 201 becomes 2 and the list is [2]. Two
    // sends would give [2, 2], and a request with no answer would count as 0.
    expect(again.map((q) => Math.floor((q.status ?? 0) / 100))).toEqual([2]);
    if (s.resends) expect(JSON.stringify(again[0].body)).toContain(s.resends);
  });
});
