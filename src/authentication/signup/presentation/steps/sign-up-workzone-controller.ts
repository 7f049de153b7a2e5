/*
 * Lets the courier tick zones of one region and saves their names before moving to the vehicle
 * step. The ticks live in a plain array shared with whoever opened the step, so edits are
 * announced through a separate observable counter. Each edit also recomputes whether anything is
 * ticked, which enables the page's buttons. A save ends in one of three ways: an error status on a
 * lost connection, a message over the kept form on another failure, or navigation.
 */
import { action, makeObservable, observable } from 'mobx';
import { token } from '../../../../core/bindings/registry';
import type { UseCase } from '../../../../core/domain/use-case';
import { ScreenStatus } from '../../../../core/presentation/controller';
import type { SharedAlert } from '../../../../core/presentation/failures/shared-alert-port';
import { DesiredWorkzones, type RegionWorkzone, type SignUpZone } from '../../domain/entities/sign-up-entities';
import { PostWorkzonesParams } from '../../domain/use-cases/sign-up-use-cases';
import { BaseSignUpController, KEEP_FORM, leaveStepWithWarning, type BaseSignUpDependencies, type SignUpNavigator } from '../base-sign-up-controller';

export interface SignUpWorkzoneDependencies extends BaseSignUpDependencies {
  postWorkzones: UseCase<boolean, PostWorkzonesParams>;
  navigator: SignUpNavigator;
  alert: SharedAlert;
}

interface WorkzoneArgument {
  filledFiscalNumber?: unknown;
  workzones?: RegionWorkzone[];
  selectedWorkzones?: string[];
}

/** "/signUpWorkzone": the preferred zones of the chosen region, by name. */
export class SignUpWorkzoneController extends BaseSignUpController {
  workzones: RegionWorkzone[] = [];
  /** The region step's list of saved names when handed over: ticks here stay in it. */
  selectedWorkzones: string[] = [];
  filledFiscalNumber = false;
  workzoneSelected = false;
  hasNetworkFailure = false;
  /** Counts the edits of `selectedWorkzones`, which is kept as the very list handed over. */
  selectionVersion = 0;
  private readonly deps: SignUpWorkzoneDependencies;

  constructor(deps: SignUpWorkzoneDependencies) {
    super(deps);
    this.deps = deps;
    // selectedWorkzones itself is left out: MobX would turn a plain array into an observable copy,
    // and edits would no longer reach the list handed over.
    makeObservable(this, {
      selectionVersion: observable,
      workzoneSelected: observable,
      onSelectedWorkzone: action,
      checkNextButtonState: action,
      setSuccessfulStatus: action,
    });
  }

  getCurrentFirebaseScreenName(): string {
    return 'Zona de preferencia';
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    void this.initSignUpStep();
    const a = (argument ?? {}) as WorkzoneArgument;
    this.workzones = a.workzones ?? [];
    // Kept by reference, not copied; without a handed list a fresh one is used, and the ticks stay
    // within this controller.
    this.selectedWorkzones = a.selectedWorkzones ?? [];
    this.filledFiscalNumber = a.filledFiscalNumber === true;
    this.checkNextButtonState();
    this.change(ScreenStatus.success());
  }

  isTicked(zone: SignUpZone): boolean {
    // Reading the counter subscribes the observer that calls this, since includes on a plain array
    // is not tracked.
    void this.selectionVersion;
    return this.selectedWorkzones.includes(zone.name);
  }

  onSelectedWorkzone(zone: SignUpZone): void {
    // Toggles by name. From ['Zona b', 'Zona x'], tapping Zona a and then Zona b gives ['Zona x',
    // 'Zona a']; a name matching no offered zone has no card and so stays in the list.
    const at = this.selectedWorkzones.indexOf(zone.name);
    if (at >= 0) this.selectedWorkzones.splice(at, 1);
    else this.selectedWorkzones.push(zone.name);
    this.selectionVersion += 1;
    this.checkNextButtonState();
  }

  checkNextButtonState(): void {
    this.workzoneSelected = this.selectedWorkzones.length > 0;
  }

  setSuccessfulStatus(): void {
    this.hasNetworkFailure = false;
    this.clearConnectionError();
    this.change(ScreenStatus.success());
  }

  navigateToMap(): Promise<unknown> {
    // Filters the offered zones, so the map gets them in offered order, and saved names without a
    // zone here are dropped.
    const shown = this.workzones.filter((w) => this.selectedWorkzones.includes(w.zone.name));
    return this.deps.navigator.toNamed('/map', { isAreaMap: false, workzones: shown });
  }

  async postDesiredWorkzones(): Promise<void> {
    // Sends a copy, so later ticks cannot change a request already built.
    const outcome = await this.deps.postWorkzones.call(new PostWorkzonesParams(new DesiredWorkzones([...this.selectedWorkzones])));
    const failure = outcome.failureOrUndefined;
    if (failure?.kind === 'NetworkFailure') {
      this.hasNetworkFailure = true;
      this.change(ScreenStatus.error(failure.kind));
      return;
    }
    if (failure) {
      // the ticked zones stay on screen; "Siguiente" sends them again
      await failure.showError(undefined, undefined, undefined, KEEP_FORM);
      return;
    }
    this.setSuccessfulStatus();
    await this.deps.navigator.toNamed('/tipoVehiculo', { filledFiscalNumber: this.filledFiscalNumber });
  }

  async onBack(): Promise<void> {
    // The first back after a lost connection returns to the list with the ticks intact; only the
    // next one can leave.
    if (this.hasNetworkFailure) {
      this.setSuccessfulStatus();
      return;
    }
    await leaveStepWithWarning(this.deps.alert, this.deps.navigator, this.workzoneSelected);
  }
}

export const SignUpWorkzoneControllerToken = token<SignUpWorkzoneController>('SignUpWorkzoneController');
