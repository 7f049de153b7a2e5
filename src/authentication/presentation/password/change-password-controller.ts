/*
 * Holds the state of the form that sets a new password, validates its two fields and sends the
 * change with the e-mail and code received as the page's argument. An edit runs in two steps: the
 * change handler stores the text and resets flags, then the field's validator sets the error flags
 * and recomputes the button. The two fields depend on each other, so checking the password also
 * rechecks a filled repeat. The request returns a callback that shows its result.
 */
import { action, makeObservable, observable } from 'mobx';
import { token } from '../../../core/bindings/registry';
import type { UseCase } from '../../../core/domain/use-case';
import { tr } from '../../../core/localization/tr';
import { RetryConnectionController } from '../../../core/presentation/retry-connection-controller';
import { ChangePasswordParams } from '../../domain/use-cases/change-password';
import { checkPasswordField, checkPasswordStructure } from '../field-rules';
import type { AccountNavigator, ResetDialogs } from '../ports';
import { ShakeController } from '../../../core/presentation/components/shake-view';

export class ChangePasswordController extends RetryConnectionController {
  password = '';
  passwordConfirmation = '';
  invalidPassword = false;
  invalidConfirmationPassword = false;
  isConfirmButtonEnabled = false;
  isPasswordFilled = false;
  /**
   * True only after `checkPassword` has accepted the current text; the next edit takes it back
   * until the validator has run again.
   */
  shouldShowValidPasswordStyle = false;
  isPasswordConfirmationFilled = false;
  /**
   * Kept as state because the repeat's error can change while the other field is being edited.
   */
  confirmationErrorText: string | undefined = undefined;
  readonly passwordShakeController = new ShakeController(200);
  readonly passwordConfirmationShakeController = new ShakeController(200);

  constructor(
    private readonly changePasswordUseCase: UseCase<boolean, ChangePasswordParams>,
    private readonly dialogs: ResetDialogs,
    private readonly navigator: AccountNavigator,
  ) {
    super();
    makeObservable(this, {
      password: observable,
      passwordConfirmation: observable,
      invalidPassword: observable,
      invalidConfirmationPassword: observable,
      isConfirmButtonEnabled: observable,
      isPasswordFilled: observable,
      shouldShowValidPasswordStyle: observable,
      isPasswordConfirmationFilled: observable,
      confirmationErrorText: observable,
      onPasswordChanged: action,
      onConfirmationChanged: action,
      clearPassword: action,
      clearConfirmation: action,
      checkPassword: action,
      checkPasswordCoincidence: action,
      checkConfirmButtonEnabled: action,
    });
  }

  /** An edit of the new password; the field's validator (`checkPassword`) runs right after. */
  onPasswordChanged(value: string): void {
    this.password = value;
    this.invalidPassword = false;
    // The button is not recomputed here, as the error flag was only just reset; the validator does
    // it once the new text has been judged.
    this.isPasswordFilled = value !== '';
    this.shouldShowValidPasswordStyle = false;
  }

  /** An edit of the repeat; the field's validator (`checkPasswordCoincidence`) runs right after. */
  onConfirmationChanged(value: string): void {
    this.passwordConfirmation = value;
    this.invalidConfirmationPassword = false;
    this.isPasswordConfirmationFilled = value !== '';
  }

  clearPassword(): void {
    this.onPasswordChanged('');
    // No validator is called on this path, so the button has to be recomputed here; with the
    // password empty it goes off.
    this.checkConfirmButtonEnabled();
  }

  clearConfirmation(): void {
    this.passwordConfirmation = '';
    this.isPasswordConfirmationFilled = false;
    this.invalidConfirmationPassword = false;
    // `onConfirmationChanged` leaves the old error text for the validator to replace. Clearing
    // runs no validator, so the text is removed here.
    this.confirmationErrorText = undefined;
    this.checkConfirmButtonEnabled();
  }

  checkPassword(value: string | undefined): string | undefined {
    const basic = checkPasswordField(value);
    // The structure is checked only when the basic rule finds nothing, so one error is shown at a
    // time.
    const error = basic ?? checkPasswordStructure(value);
    if (error) {
      this.invalidPassword = true;
      void this.passwordShakeController.shake();
    } else {
      this.invalidPassword = false;
      this.shouldShowValidPasswordStyle = true;
    }
    this.checkConfirmButtonEnabled();
    // A new password can break or restore the match: if both fields held `abc` and the password
    // becomes `abcd`, the repeat is now wrong although nobody touched it. An empty repeat is
    // skipped, so it gets no error before the courier reaches it.
    if (this.passwordConfirmation !== '') this.checkPasswordCoincidence(this.passwordConfirmation);
    return error;
  }

  checkPasswordCoincidence(value: string | undefined): string | undefined {
    // The basic field rule comes first, and the mismatch text appears only when that rule passes.
    const error = checkPasswordField(value) ?? (value === this.password ? undefined : tr('passwordNoCoinciden'));
    this.invalidConfirmationPassword = error !== undefined;
    if (error) void this.passwordConfirmationShakeController.shake();
    this.confirmationErrorText = error;
    this.checkConfirmButtonEnabled();
    return error;
  }

  checkConfirmButtonEnabled(): void {
    // The filled flags are needed beside the error flags, because an untouched field has no error
    // yet. A valid password with an empty repeat therefore keeps the button off.
    this.isConfirmButtonEnabled =
      this.isPasswordFilled && !this.invalidPassword && this.isPasswordConfirmationFilled && !this.invalidConfirmationPassword;
  }

  /** The change request; the returned callback shows the result once the button is at rest. */
  async changePassword(): Promise<(() => Promise<void>) | undefined> {
    // The argument is untyped, so a missing one, or a value that is not a string, becomes an empty
    // string instead of throwing here.
    const arg = (this.argument ?? {}) as { _email?: unknown; _code?: unknown };
    const email = typeof arg._email === 'string' ? arg._email : '';
    const code = typeof arg._code === 'string' ? arg._code : '';
    const outcome = await this.executeRequest(() =>
      this.changePasswordUseCase.call(new ChangePasswordParams(email, this.password, code)),
    );
    // The callback closes over the finished outcome, so calling it later sends nothing again.
    return async () => {
      const failure = outcome.failureOrUndefined;
      if (!failure) {
        // Awaited, so the way back to the login page starts only after the dialog's promise has
        // settled.
        await this.dialogs.passwordChanged();
        this.navigator.until('/login');
      } else if (failure.kind !== 'NetworkFailure') {
        // The fields keep what was typed; the courier may try again or go back for a new code.
        await this.dialogs.changeFailed();
      }
    };
  }

  goBack(): void {
    this.navigator.until('/forgotPassword');
  }

  override onClose(): void {
    // Both shake controllers belong to this instance and are released before the base class
    // closes.
    this.passwordShakeController.dispose();
    this.passwordConfirmationShakeController.dispose();
    super.onClose();
  }
}

export const ChangePasswordControllerToken = token<ChangePasswordController>('ChangePasswordController');
