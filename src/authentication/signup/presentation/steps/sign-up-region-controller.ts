/*
 * Loads the regions of work, keeps the chosen one and saves it before opening the zone step.
 * Opening the page fetches the list, strips closed zones and preselects the saved region; a tap
 * changes the index, and postRegion sends the region at that index. The index, the region list and
 * hasNetworkFailure are shared by these steps, and the last one tells the page whether a retry
 * should save or load.
 */
import { action, makeObservable, observable } from 'mobx';
import { token } from '../../../../core/bindings/registry';
import { NoParams, type UseCase } from '../../../../core/domain/use-case';
import { ScreenStatus } from '../../../../core/presentation/controller';
import type { SharedAlert } from '../../../../core/presentation/failures/shared-alert-port';
import type { RegionInformation } from '../../domain/entities/sign-up-entities';
import { PostRegionParams } from '../../domain/use-cases/sign-up-use-cases';
import { BaseSignUpController, KEEP_FORM, leaveStepWithWarning, type BaseSignUpDependencies, type SignUpNavigator } from '../base-sign-up-controller';

export interface SignUpRegionDependencies extends BaseSignUpDependencies {
  getRegion: UseCase<RegionInformation, NoParams>;
  postRegion: UseCase<boolean, PostRegionParams>;
  navigator: SignUpNavigator;
  alert: SharedAlert;
}

/** "/seleccionarRegion": the region of work, with the saved one preselected. */
export class SignUpRegionController extends BaseSignUpController {
  regionInformation: RegionInformation | undefined;
  filledFiscalNumber = false;
  selectedRegionIndex = -1;
  isNextEnabled = false;
  hasNetworkFailure = false;
  private readonly deps: SignUpRegionDependencies;

  constructor(deps: SignUpRegionDependencies) {
    super(deps);
    this.deps = deps;
    // regionInformation and hasNetworkFailure are not listed here, so writing them redraws nothing
    // by itself. They are set before change(), whose new status makes the page read them.
    makeObservable(this, {
      selectedRegionIndex: observable,
      isNextEnabled: observable,
      selectRegion: action,
      setSelectedRegion: action,
      enableNextButton: action,
      setSuccessfulStatus: action,
    });
  }

  getCurrentFirebaseScreenName(): string {
    return 'Area de operacion';
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    void this.init(argument);
  }

  /**
   * The argument is read only after the regions have loaded, so filledFiscalNumber stays false
   * until then. Anything but a literal true counts as false.
   */
  private async init(argument: unknown): Promise<void> {
    await this.getRegions();
    this.filledFiscalNumber = (argument as { filledFiscalNumber?: unknown } | undefined)?.filledFiscalNumber === true;
    void this.initSignUpStep();
  }

  /**
   * A preselected saved region counts too, so leaving can bring the warning without a single tap.
   */
  get hasUserInteraction(): boolean {
    return this.selectedRegionIndex !== -1;
  }

  async getRegions(): Promise<void> {
    const outcome = await this.deps.getRegion.call(new NoParams());
    outcome.fold(
      (failure) => this.change(ScreenStatus.error(failure.kind)),
      (info) => {
        // The order matters: the list must be stored before it is filtered, and filtered before
        // the preselection, which rejects a region with no zones left.
        this.regionInformation = info;
        this.filterDisabledWorkzones();
        if (info.runvik.regionId !== undefined) this.setSelectedRegion();
        this.change(ScreenStatus.success());
      },
    );
  }

  filterDisabledWorkzones(): void {
    for (const region of this.regionInformation?.items ?? []) {
      const enabled = region.workZone.filter((z) => z.enable);
      // Replaces the contents of the same array, so later readers, such as the zone step's
      // argument, see just the enabled zones. Three zones with the middle one disabled become two,
      // in their old order.
      region.workZone.splice(0, region.workZone.length, ...enabled);
    }
  }

  setSelectedRegion(): void {
    const saved = this.regionInformation?.runvik.regionId;
    const index = this.regionInformation?.items.findIndex((r) => r.id === saved) ?? -1;
    // A saved region that is gone from the list, or whose zones are all closed, is not
    // preselected, and the next button stays off.
    if (index === -1 || !this.hasOpenZones(index)) return;
    this.selectedRegionIndex = index;
    this.enableNextButton();
  }

  /** A region whose zones are all closed leads nowhere: its row says so and cannot be chosen. */
  hasOpenZones(index: number): boolean {
    // An index outside the list gives 0 zones and so false, as does a list not loaded yet.
    return (this.regionInformation?.items[index]?.workZone.length ?? 0) > 0;
  }

  selectRegion(index: number): void {
    if (!this.hasOpenZones(index)) return;
    this.selectedRegionIndex = index;
    this.enableNextButton();
  }

  enableNextButton(): void {
    this.isNextEnabled = true;
  }

  setSuccessfulStatus(): void {
    this.hasNetworkFailure = false;
    this.clearConnectionError();
    this.change(ScreenStatus.success());
  }

  navigateToMap(regionId: string): Promise<unknown> {
    return this.deps.navigator.toNamed('/map', { isAreaMap: true, id: regionId, regions: this.regionInformation! });
  }

  async postRegion(): Promise<void> {
    // With nothing chosen the index is -1, the lookup gives undefined and no request is sent.
    const region = this.regionInformation?.items[this.selectedRegionIndex];
    if (!region) return;
    const outcome = await this.deps.postRegion.call(new PostRegionParams(region.id));
    const failure = outcome.failureOrUndefined;
    if (failure?.kind === 'NetworkFailure') {
      // The flag marks this error as a failed save, so the page's retry posts again instead of
      // reloading the list.
      this.hasNetworkFailure = true;
      this.change(ScreenStatus.error('NetworkFailure'));
      return;
    }
    if (failure) {
      // the list and the choice stay on screen; "Siguiente" saves again
      await failure.showError(undefined, undefined, undefined, KEEP_FORM);
      return;
    }
    // Clears the flag and error left by an earlier failed try before moving on, so coming back
    // shows the list.
    this.setSuccessfulStatus();
    this.onboardingAnalytics.analyticsRegionStepCompleted();
    await this.toNextPage();
  }

  async toNextPage(): Promise<void> {
    const info = this.regionInformation!;
    const region = info.items[this.selectedRegionIndex];
    // Saved zones belong to the saved region alone. With region 'a' saved, choosing 'a' passes its
    // zones on, while choosing 'b' leaves the selectedWorkzones key out altogether.
    const saved = region.id === info.runvik.regionId ? info.runvik.desiredWorkzones : undefined;
    await this.deps.navigator.toNamed('/signUpWorkzone', {
      filledFiscalNumber: this.filledFiscalNumber,
      workzones: region.workZone,
      ...(saved === undefined ? {} : { selectedWorkzones: saved }),
    });
  }

  async onBack(): Promise<void> {
    // After a failed save, back returns to the list with the choice kept; the next back leaves the
    // step.
    if (this.hasNetworkFailure) {
      this.setSuccessfulStatus();
      return;
    }
    await leaveStepWithWarning(this.deps.alert, this.deps.navigator, this.hasUserInteraction);
  }
}

export const SignUpRegionControllerToken = token<SignUpRegionController>('SignUpRegionController');
