import { ToursInjector } from '../bindings/tours-injector';
import { GetTourDone, GetTourDoneParams } from '../domain/use-cases/get-tour-done';
import { TourType } from '../domain/tour-type';
import { appToursNav, type ToursNav } from './tours-nav';

/** What a gate needs: the done flag of a section (true, or none when never done). */
export type TourDoneReader = Pick<GetTourDone, 'call'>;

/**
 * Tutorial gates in front of features. When a section's tutorial is not done (flag absent or false) a gate
 * replaces the whole stack with the tutorial, which opens the feature itself when the courier leaves it.
 */
export class ToursMixin {
  constructor(
    private readonly getTourDone: TourDoneReader,
    private readonly nav: ToursNav = appToursNav,
  ) {}

  /** Over the app's tours repository and navigator. */
  static create(): ToursMixin {
    return new ToursMixin(new GetTourDone(ToursInjector.createToursRepository()));
  }

  /** Trips home opening: the intro tutorial when it was never done. */
  async goToIntroduction(): Promise<void> {
    await this.gate(TourType.intro);
  }

  /** After the start-trip dialog: the pick-up tutorial when it was never done; true when it opened it. */
  async goToPickUp(): Promise<boolean> {
    return !(await this.gate(TourType.pickUp));
  }

  /** Before an order's delivery screen: true when the host may open it now. */
  goToDelivery(): Promise<boolean> {
    return this.gate(TourType.delivery);
  }

  /** Before the return screen: true when the host may open it now. */
  goToReturn(): Promise<boolean> {
    return this.gate(TourType.returned);
  }

  /** The weekly earnings (stack replaced, no arguments), or its tutorial first. */
  async goToEarnings(): Promise<void> {
    if (await this.gate(TourType.earnings)) void this.nav.offAllNamed('/misGananciasSemanales');
  }

  /** The shifts (stack replaced) on the reserved tab when asked (the drawer never asks), or their tutorial first. */
  async goToSlots(reservedSlotsTab = false): Promise<void> {
    if (await this.gate(TourType.slots)) void this.nav.offAllNamed('/slots', { reservedSlotsTab });
  }

  /** True when the section is done; otherwise opens its tutorial over an emptied stack and answers false. */
  private async gate(section: TourType): Promise<boolean> {
    const outcome = await this.getTourDone.call(new GetTourDoneParams(section));
    const done = outcome.fold(
      () => false,
      (value) => value === true,
    );
    if (!done) void this.nav.offAllNamed('/toursPage', { section, isComingFromFaqs: false });
    return done;
  }
}
