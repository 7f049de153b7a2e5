/* Stand-ins for what the country steps are given: cards, navigator, dialog and analytics. */
import { makeAutoObservable } from 'mobx';
import { FacebookAnalyticsMixin } from '../../../analytics/facebook-analytics-mixin';
import { OnboardingAnalyticsMixin } from '../../../analytics/onboarding-analytics-mixin';
import { RecordingFirebaseService } from '../../../../core/analytics/recording-firebase-service';
import { setFailurePresenter, type Failure } from '../../../../core/domain/failures/failure';
import { Outcome } from '../../../../core/domain/outcome';
import { FakeConnectionHandler } from '../../../../core/platform/fakes';
import type { SharedAlert } from '../../../../core/presentation/failures/shared-alert-port';
import type { StepDependencies, UploadCard, UploadCardSetup, UploadCards } from '../presentation/country-step';

/**
 * A card without a real upload: tests move it by calling upload() or setSuccessful(), and
 * observers react because its flags are observable.
 */
export class FakeCard implements UploadCard {
  isSuccessful = false;
  reuploadedSuccess = false;
  closed = false;

  constructor(readonly setup: UploadCardSetup) {
    // The setup is left out of the observable members, so the object the step passed in stays as
    // it was given.
    makeAutoObservable(this, { setup: false });
  }

  /**
   * Changes only the success flag: reuploadedSuccess stays as it is and the step's onStateChanged
   * is not called, unlike in upload().
   */
  setSuccessful(value: boolean): void {
    this.isSuccessful = value;
  }

  /** An upload on this screen ends. */
  upload(ok = true): void {
    // Both flags are set before the callback, so a step that reads the card inside onStateChanged
    // sees the new state. upload(false) clears both and still notifies.
    this.isSuccessful = ok;
    this.reuploadedSuccess = ok;
    this.setup.onStateChanged();
  }
}

/**
 * Keeps the cards in order of creation, so a test can reach one by its index. Closing only marks a
 * card: it stays in the list, and uploadAll() still uploads it.
 */
export class FakeCards implements UploadCards<FakeCard> {
  readonly View = () => null;
  readonly created: FakeCard[] = [];
  create(setup: UploadCardSetup): FakeCard {
    const card = new FakeCard(setup);
    this.created.push(card);
    return card;
  }
  close(card: FakeCard): void {
    card.closed = true;
  }
  uploadAll(): void {
    for (const c of this.created) c.upload();
  }
}

/**
 * Records navigation without performing it. The typed and the text variants end in the same list,
 * told apart by mode: a push is 'push', and replacing all routes is 'replaceAll'.
 */
export class FakeNavigator {
  readonly opened: { name: string; argument: unknown; mode: 'push' | 'replaceAll' }[] = [];
  backs = 0;
  /** The result the next pushed route closes with. */
  pushResult: unknown = undefined;
  /**
   * The body runs up to its return at the moment of the call, so pushResult must be set before the
   * push; changing it afterwards does not alter the result already given.
   */
  async toNamedText(name: string, argument?: unknown): Promise<unknown> {
    this.opened.push({ name, argument, mode: 'push' });
    return this.pushResult;
  }
  async offAllNamedText(name: string, argument?: unknown): Promise<unknown> {
    this.opened.push({ name, argument, mode: 'replaceAll' });
    return undefined;
  }
  toNamed(name: string, argument?: unknown): Promise<any> {
    return this.toNamedText(name, argument);
  }
  offAllNamed(name: string, argument?: unknown): Promise<any> {
    return this.offAllNamedText(name, argument);
  }
  back(): void {
    this.backs += 1;
  }
}

/** The shared dialog; `answer` says which way the courier leaves it. */
export class FakeAlert implements SharedAlert {
  readonly shown: string[] = [];
  answer: 'main' | 'cancel' = 'main';
  /**
   * With 'main' the button's callback runs before the returned promise resolves; with 'cancel'
   * only the title is recorded.
   */
  async show(_button: string, _context: unknown, title: string, _type: unknown, options: { onPressed?: () => void }): Promise<void> {
    this.shown.push(title);
    if (this.answer === 'main') options.onPressed?.();
  }
}

/** Records each failure shown; a kind without a reaction of its own runs the callback. */
export function recordFailures(): Failure[] {
  // The presenter pushes into the very array that is returned, so a test calls this first and then
  // finds later failures in it.
  const shown: Failure[] = [];
  setFailurePresenter(async (failure, _context, callback) => {
    shown.push(failure);
    if (failure.kind === 'DuplicatedIdentificationNumberFailure' || failure.kind === 'InvalidCBUFailure') callback?.();
  });
  return shown;
}

/**
 * One recording service stands behind the base analytics, both mixins and the screen setter, so a
 * test finds their events in a single place. The scheduler runs its function at once, so delayed
 * work happens within the call. getCountry answers 'AR' whichever country's step is under test.
 * The fakes are returned beside deps for inspection.
 */
export function stepDependencies(online = true) {
  const firebase = new RecordingFirebaseService();
  const cards = new FakeCards();
  const navigator = new FakeNavigator();
  const alert = new FakeAlert();
  const connection = new FakeConnectionHandler(online);
  const deps: StepDependencies = {
    base: { analytics: firebase, getCountry: { call: async () => Outcome.value<string | undefined>('AR') } },
    connection,
    analytics: {
      onboarding: new OnboardingAnalyticsMixin(firebase),
      facebook: new FacebookAnalyticsMixin(firebase),
      setCurrentScreen: (name) => void firebase.setCurrentScreen(name),
    },
    navigator,
    cards,
    alert,
    scheduler: { setTimeout: (fn: () => void) => fn() },
  };
  return { deps, firebase, cards, navigator, alert, connection };
}

/** Lets started promises run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
