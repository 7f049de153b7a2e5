import { action, makeObservable, observable } from 'mobx';
import { token } from '../../../core/bindings/registry';
import type { UseCase } from '../../../core/domain/use-case';
import { Controller } from '../../../core/presentation/controller';
import { COUNTRY_ROWS, Countries, countryRow, type CountryCode } from '../../domain/entities/countries';
import { SetCountryParams } from '../../domain/use-cases/set-country';
import type { AccountNavigator } from '../ports';
import type { DeviceLocale } from './device-locale';

/** Switches every text to the Spanish of the country; resolves when the tables are in place. */
export type LocaleSwitch = (countryCode: CountryCode) => Promise<unknown> | unknown;

export class CountrySelectionController extends Controller {
  selectedCountry: Countries = Countries.none;
  nextButtonEnabled = false;
  isSigningUp = false;

  constructor(
    private readonly setCountryUseCase: UseCase<boolean, SetCountryParams>,
    private readonly deviceLocale: DeviceLocale,
    private readonly switchLocale: LocaleSwitch,
    private readonly navigator: AccountNavigator,
  ) {
    super();
    makeObservable(this, { selectedCountry: observable, nextButtonEnabled: observable, setCountry: action });
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    const arg = argument as { isSigningUp?: unknown } | undefined;
    this.isSigningUp = arg?.isSigningUp === true;
    this.setDefaultCountry(this.deviceLocale.current());
  }

  /** Preselects the country whose Spanish the phone speaks; any other locale selects nothing. */
  setDefaultCountry(locale: string): void {
    const row = COUNTRY_ROWS.find((r) => r.locale === locale);
    if (row) this.setCountry(row.country);
  }

  setCountry(country: Countries): void {
    this.selectedCountry = country;
    this.nextButtonEnabled = true;
  }

  /** Texts switch to the country before its code is stored, so the next page opens in its Spanish. */
  async persistCountry(): Promise<void> {
    const row = countryRow(this.selectedCountry);
    if (!row) return;
    await this.switchLocale(row.code);
    await this.setCountryUseCase.call(new SetCountryParams(row.code));
  }

  private nextRunning = false;

  /** The next button; a second tap while the choice is being saved does nothing. */
  async next(): Promise<void> {
    if (this.nextRunning || countryRow(this.selectedCountry) === undefined) return;
    this.nextRunning = true;
    try {
      await this.persistCountry();
      if (this.isSigningUp) this.goToSignUp();
      else this.goToLogin();
    } finally {
      this.nextRunning = false;
    }
  }

  goToSignUp(): void {
    void this.navigator.toNamed('/signUpOnboardingPage', { isComingFromLogin: !this.isSigningUp });
  }

  goToLogin(): void {
    void this.navigator.toNamed('/login');
  }

  goBack(): void {
    void this.navigator.offNamed('/welcomePage');
  }
}

export const CountrySelectionControllerToken = token<CountrySelectionController>('CountrySelectionController');
