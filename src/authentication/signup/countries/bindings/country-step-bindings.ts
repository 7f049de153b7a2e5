/* The route bindings of the twelve country steps: one per step kind, built with the country's configuration. */
import { FacebookAnalyticsMixin } from '../../../analytics/facebook-analytics-mixin';
import { OnboardingAnalyticsMixin } from '../../../analytics/onboarding-analytics-mixin';
import { CoreInjector } from '../../../../core/bindings/core-injector';
import { registry } from '../../../../core/bindings/registry';
import { ConnectionHandlerToken } from '../../../../core/bindings/tokens';
import { sharedAlert } from '../../../../core/presentation/failures/shared-alert';
import { Nav } from '../../../../core/presentation/navigation/navigator';
import type { Bindings } from '../../../../core/presentation/routes/route-types';
import { AuthenticationInjector } from '../../../bindings/authentication-injector';
import { GetCountry } from '../../../domain/use-cases/get-country';
import { BankDataController } from '../presentation/bank/bank-data-controller';
import type { StepDependencies, UploadCards } from '../presentation/country-step';
import { VehicleDocumentsController } from '../presentation/documents/vehicle-documents-controller';
import { PersonalDataController } from '../presentation/personal/personal-data-controller';
import type { CountrySignUp } from '../presentation/step-config';
import { bankDataControllerToken, personalDataControllerToken, vehicleDocumentsControllerToken } from '../tokens';
import { accountingData, inviteReasons, uploadCards } from './shared-steps';
import { SignUpCountryInjector } from './sign-up-country-injector';

/**
 * The injector keeps one repository per country code, so the personal, bank and document steps of
 * a country work on the same one.
 */
const countryRepository = (country: CountrySignUp) => SignUpCountryInjector.createCountrySignUpRepository(country);

/**
 * Held by the module and not by a controller, so the cards outlive a single step and are shared by
 * all countries.
 */
let cards: UploadCards | undefined;
/** The document cards, built once the first step opens. */
export function stepCards(): UploadCards {
  // The right side runs on the first call only; later calls return the stored object and ask for
  // no further repository. The cast drops the concrete card controller type, since the steps
  // handle cards through the general UploadCards type.
  cards ??= uploadCards(AuthenticationInjector.createSignUpRepository()) as unknown as UploadCards;
  return cards;
}

/**
 * Builds what the three step controllers have in common. Each of their factories calls it, so the
 * connection handler must be registered before a step's controller is built, though not yet when
 * its bindings run.
 */
function stepDependencies(): StepDependencies {
  // One service feeds the base dependencies, both analytics mixins and the screen name.
  const firebase = CoreInjector.createFirebaseService();
  return {
    base: { analytics: firebase, getCountry: new GetCountry(CoreInjector.createCountryRepository()) },
    connection: registry.find(ConnectionHandlerToken),
    analytics: {
      onboarding: new OnboardingAnalyticsMixin(firebase),
      facebook: new FacebookAnalyticsMixin(firebase),
      // The promise is dropped on purpose with void: the step goes on without waiting for the
      // screen name to be set.
      setCurrentScreen: (name) => void firebase.setCurrentScreen(name),
    },
    navigator: Nav,
    cards: stepCards(),
    alert: sharedAlert,
  };
}

/**
 * One class serves every country: the token is made from the country's code, which keeps the
 * controllers of two countries apart in the registry.
 */
export class PersonalDataBindings implements Bindings {
  constructor(private readonly country: CountrySignUp) {}
  dependencies(): void {
    CoreInjector.createFirebaseService();
    const repository = countryRepository(this.country);
    registry.lazyPut(
      personalDataControllerToken(this.country.code),
      () =>
        new PersonalDataController(
          this.country,
          {
            // The arrows keep the repository as the receiver and match the step's names to the
            // repository's own, as in postPersonalInformation, which calls
            // registerPersonalInformation.
            getPersonalInformation: () => repository.getPersonalInformation(),
            postPersonalInformation: (p) => repository.registerPersonalInformation(p),
            getDepartments: () => repository.getDepartments(),
            getIdentificationTypes: () => repository.getIdentificationTypes(),
            getInviteReasons: inviteReasons(AuthenticationInjector.createSignUpRepository()),
          },
          stepDependencies(),
        ),
    );
  }
}

export class BankDataBindings implements Bindings {
  constructor(private readonly country: CountrySignUp) {}
  dependencies(): void {
    CoreInjector.createFirebaseService();
    const repository = countryRepository(this.country);
    // Used twice below: spread into the use cases for reading and writing the stored account, and
    // as the source of the toAccountingData converter.
    const account = accountingData(AuthenticationInjector.createSignUpRepository());
    const code = this.country.code;
    registry.lazyPut(
      bankDataControllerToken(code),
      () =>
        new BankDataController(
          this.country,
          {
            ...account,
            getBanks: () => repository.getBanks(),
            getBank: (prefix) => repository.getBank(prefix),
            getBankAccountTypes: () => repository.getBankAccountTypes(),
          },
          {
            ...stepDependencies(),
            toAccountingData: account.toAccountingData,
            // Lets the bank step move the personal step of the same country. That controller may
            // be absent from the registry, so it is looked up only after the check, and without it
            // the call does nothing. The scrolling isn't awaited.
            scrollPersonalStepUp: () => {
              const personal = personalDataControllerToken(code);
              if (registry.isRegistered(personal)) void registry.find(personal).scrollingUp();
            },
          },
        ),
    );
  }
}

export class VehicleDocumentsBindings implements Bindings {
  constructor(private readonly country: CountrySignUp) {}
  dependencies(): void {
    CoreInjector.createFirebaseService();
    const repository = countryRepository(this.country);
    // This step only sends: its use cases hold a single post and no reading call, unlike those of
    // the personal and bank steps.
    registry.lazyPut(
      vehicleDocumentsControllerToken(this.country.code),
      () => new VehicleDocumentsController(this.country, { postVehicleInformation: (p) => repository.postVehicleInformation(p) }, stepDependencies()),
    );
  }
}
