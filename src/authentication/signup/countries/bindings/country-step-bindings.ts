/* The route bindings of the twelve country steps: one per step kind, built with the country's configuration. */
import { FacebookAnalyticsMixin } from '../../../../core/analytics/facebook-analytics-mixin';
import { OnboardingAnalyticsMixin } from '../../../../core/analytics/onboarding-analytics-mixin';
import { InjectorFactory } from '../../../../core/bindings/injector-factory';
import { registry, token, type Token } from '../../../../core/bindings/registry';
import { ConnectionHandlerToken, HttpClientToken } from '../../../../core/bindings/tokens';
import { sharedAlert } from '../../../../core/presentation/failures/shared-alert';
import { Nav } from '../../../../core/presentation/navigation/navigator';
import type { Bindings } from '../../../../core/presentation/routes/route-types';
import { CountrySignUpDataSource } from '../data/country-sign-up-data-source';
import { CountrySignUpRepositoryImpl } from '../data/country-sign-up-repository-impl';
import type { CountrySignUpRepository } from '../domain/country-sign-up-repository';
import type { CountryCode } from '../domain/entities';
import { BankDataController } from '../presentation/bank/bank-data-controller';
import type { StepDependencies, UploadCards } from '../presentation/country-step';
import { VehicleDocumentsController } from '../presentation/documents/vehicle-documents-controller';
import { PersonalDataController } from '../presentation/personal/personal-data-controller';
import type { CountrySignUp } from '../presentation/step-config';
import { accountingData, inviteReasons, uploadCards } from './shared-steps';

/* Registered under the names the shared steps look them up by. */
export const personalDataControllerToken = (c: CountryCode): Token<PersonalDataController> => token(`SignUpDatosPersonalesController${c}`);
export const bankDataControllerToken = (c: CountryCode): Token<BankDataController> => token(`SignUpDatosBancariosController${c}`);
export const vehicleDocumentsControllerToken = (c: CountryCode): Token<VehicleDocumentsController> =>
  token(`SignUpDocumentacionCirculacionController${c}`);

/** One repository per country for the rest of the run, over the shared client. */
export function countryRepository(country: CountrySignUp): CountrySignUpRepository {
  const t = token<CountrySignUpRepository>(`SignUpRepository${country.code}Country`);
  if (registry.isRegistered(t)) return registry.find(t);
  return registry.put(t, new CountrySignUpRepositoryImpl(new CountrySignUpDataSource(registry.find(HttpClientToken), country.requests)));
}

let cards: UploadCards | undefined;
/** The document cards, built once the first step opens. */
export function stepCards(): UploadCards {
  cards ??= uploadCards(InjectorFactory.createSignUpRepository()) as unknown as UploadCards;
  return cards;
}

function stepDependencies(): StepDependencies {
  const firebase = InjectorFactory.createFirebaseService();
  return {
    connection: registry.find(ConnectionHandlerToken),
    analytics: {
      onboarding: new OnboardingAnalyticsMixin(firebase),
      facebook: new FacebookAnalyticsMixin(firebase),
      setCurrentScreen: (name) => void firebase.setCurrentScreen(name),
    },
    navigator: Nav,
    cards: stepCards(),
    alert: sharedAlert,
  };
}

export class PersonalDataBindings implements Bindings {
  constructor(private readonly country: CountrySignUp) {}
  dependencies(): void {
    InjectorFactory.createFirebaseService();
    const repository = countryRepository(this.country);
    registry.lazyPut(
      personalDataControllerToken(this.country.code),
      () =>
        new PersonalDataController(
          this.country,
          {
            getPersonalInformation: () => repository.getPersonalInformation(),
            postPersonalInformation: (p) => repository.registerPersonalInformation(p),
            getDepartments: () => repository.getDepartments(),
            getIdentificationTypes: () => repository.getIdentificationTypes(),
            getInviteReasons: inviteReasons(InjectorFactory.createSignUpRepository()),
          },
          stepDependencies(),
        ),
    );
  }
}

export class BankDataBindings implements Bindings {
  constructor(private readonly country: CountrySignUp) {}
  dependencies(): void {
    InjectorFactory.createFirebaseService();
    const repository = countryRepository(this.country);
    const account = accountingData(InjectorFactory.createSignUpRepository());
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
    InjectorFactory.createFirebaseService();
    const repository = countryRepository(this.country);
    registry.lazyPut(
      vehicleDocumentsControllerToken(this.country.code),
      () => new VehicleDocumentsController(this.country, { postVehicleInformation: (p) => repository.postVehicleInformation(p) }, stepDependencies()),
    );
  }
}
