/* What the three country step engines share: their ports, one input's state, and the step's opening. */
import { action, makeObservable, observable } from 'mobx';
import type { ComponentType } from 'react';
import type { FacebookAnalyticsMixin } from '../../../analytics/facebook-analytics-mixin';
import type { OnboardingAnalyticsMixin } from '../../../analytics/onboarding-analytics-mixin';
import type { Outcome } from '../../../../core/domain/outcome';
import type { ConnectionHandler } from '../../../../core/platform/location';
import { ShakeController } from '../../../../core/presentation/components/shake-view';
import type { SharedAlert } from '../../../../core/presentation/failures/shared-alert-port';
import type { NavigatorPort } from '../../../../core/presentation/navigation/navigator-port';
import { trDynamic } from '../../../../core/localization/tr';
import { realScheduler, wait, type Scheduler } from '../../../../core/utils/scheduler';
import type { BaseSignUpDependencies } from '../../index';
import type { FieldRule } from './field-rules';
import type { FailureKind } from '../../../../core/domain/failures/failure';

/** Routes named in a country's configuration are opened as text; the steps' own routes are typed. */
export type StepNavigator = Pick<NavigatorPort, 'toNamed' | 'offAllNamed' | 'toNamedText' | 'offAllNamedText' | 'back'>;

/** One document card of a step, as the step reads it. */
export interface UploadCard {
  readonly isSuccessful: boolean;
  /** An upload succeeded on this screen. */
  readonly reuploadedSuccess: boolean;
  /** Shows a document stored before as uploaded. */
  setSuccessful(value: boolean): void;
}

export interface UploadCardSetup {
  readonly tag: string;
  readonly stepName: string;
  /** The bank certificate goes to the fiscal files. */
  readonly fiscal: boolean;
  readonly onStateChanged: () => void;
}

/** Builds the cards of a step; the page draws each with `View`. */
export interface UploadCards<C extends UploadCard = UploadCard> {
  readonly View: ComponentType<{ card: C; title: string }>;
  create(setup: UploadCardSetup): C;
  close(card: C): void;
}

/** The analytics a step logs. */
export interface StepAnalytics {
  readonly onboarding: Pick<
    OnboardingAnalyticsMixin,
    | 'analyticsScreenView'
    | 'analyticsStepCompleted'
    | 'analyticsAccountingDataShowError'
    | 'analyticsExitAccountingDataEvent'
    | 'analyticsEventSuccessfulVehicleInformationOnboarding'
  >;
  readonly facebook: Pick<FacebookAnalyticsMixin, 'logFacebookOnboardingSuccess'>;
  setCurrentScreen(name: string): void;
}

export interface StepDependencies {
  /** The step base's analytics service and stored country. */
  readonly base: BaseSignUpDependencies;
  readonly connection: ConnectionHandler;
  readonly analytics: StepAnalytics;
  readonly navigator: StepNavigator;
  readonly cards: UploadCards;
  readonly alert: SharedAlert;
  /** Timers (the pause between taking the focus away and deciding a send); the real one unless given. */
  readonly scheduler?: Pick<Scheduler, 'setTimeout'>;
}

/** Resolves after `ms` on the step's scheduler. */
export function stepWait(deps: StepDependencies, ms: number): Promise<void> {
  return wait(deps.scheduler ?? realScheduler, ms);
}

/** An input's text with its error flag (observable) and filled flag. */
export class StepInput {
  text = '';
  invalid = false;
  filled = false;

  constructor(readonly shake: ShakeController = new ShakeController(200)) {
    makeObservable(this, { text: observable, invalid: observable, filled: observable, type: action, clear: action, set: action });
  }

  /** Typing: the error goes, and the input counts as filled while it holds text. */
  type(text: string): void {
    this.text = text;
    this.invalid = false;
    this.filled = text !== '';
  }

  /** The clear control: empty, not flagged, not filled. */
  clear(): void {
    this.type('');
  }

  set(values: Partial<Pick<StepInput, 'text' | 'invalid' | 'filled'>>): void {
    Object.assign(this, values);
  }

  get ok(): boolean {
    return this.filled && !this.invalid;
  }

  /** Runs the rule: flags the input (shaking it when the rule says so) and gives the message to show. */
  validate(rule: FieldRule, text: string): string | undefined {
    const error = rule(text);
    this.set({ invalid: error !== undefined });
    if (error?.shake) void this.shake.shake();
    return error ? trDynamic(error.key) : undefined;
  }

  dispose(): void {
    this.shake.dispose();
  }
}

/** Runs a load and gives its value, or sets the error status with the failure's kind and gives undefined. */
export async function loadOrFail<T>(load: () => Promise<Outcome<T>>, fail: (kind: FailureKind) => void): Promise<T | undefined> {
  const outcome = await load();
  return outcome.fold(
    (failure) => {
      fail(failure.kind);
      return undefined;
    },
    (value) => value,
  );
}

/** Loads a list the step still lacks: true once it is there; false, with the error status set, when it fails. */
export async function loadMissing<T>(
  present: boolean,
  load: () => Promise<Outcome<T>>,
  keep: (value: T) => void,
  fail: (kind: FailureKind) => void,
): Promise<boolean> {
  if (present) return true;
  const value = await loadOrFail(load, fail);
  if (value === undefined) return false;
  keep(value);
  return true;
}
