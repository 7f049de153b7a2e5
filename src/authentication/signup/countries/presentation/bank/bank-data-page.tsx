/*
 * Draws the bank-data step from the observable state of its controller and keeps no form values of
 * its own. The page picks a loading, error or form view by the controller's status, and the form
 * passes typing, picks and presses back to the controller. The controller then updates the fields
 * and decides whether the button works.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { Token } from '../../../../../core/bindings/registry';
import { tr } from '../../../../../core/localization/tr';
import { LoadingWidget } from '../../../../../core/presentation/components/loading-widget';
import { OnboardingFrame } from '../../../../../core/presentation/components/page-header';
import { ProgressButton } from '../../../../../core/presentation/components/progress-button';
import { RunviksAppBar } from '../../../../../core/presentation/components/runviks-app-bar';
import { RunviksDropdown } from '../../../../../core/presentation/components/runviks-dropdown';
import { RunviksTextField } from '../../../../../core/presentation/components/runviks-text-field';
import { ScaffoldRunviks } from '../../../../../core/presentation/components/scaffold-runviks';
import { ShakeView } from '../../../../../core/presentation/components/shake-view';
import { useBackHandler, useController } from '../../../../../core/presentation/navigation/use-controller';
import { RetryConnectionContent } from '../../../../../core/presentation/pages/retry-connection-content';
import type { UploadCards } from '../country-step';
import { StepColumn, StepErrorBody, StepScroll, useStepForm } from '../step-page-parts';
import type { BankDataController } from './bank-data-controller';

/**
 * Shown only while the status is success, so each reload takes the form off the screen. What was
 * typed survives because it lives in the controller.
 */
const Form = observer(function Form({ controller: c, cards }: { controller: BankDataController; cards: UploadCards }) {
  // Hands over the function that scrollingUp awaits; while none is attached, scrollingUp does
  // nothing.
  const { ref } = useStepForm((s) => c.attachScroller(s));
  const setup = c.config.accountNumber;
  // Both lists stay undefined where the bank is looked up by prefix, and the account types also
  // where the config has none; the dropdown is then left out.
  const accountTypes = c.accountTypes;
  const banks = c.banks;
  // The text getter reads the controller each time, so a number emptied by a failed look-up also
  // empties here. Validation is off while typing because validateAccountNumber shakes the field on
  // an error. With "017" refused as no bank, typing "0170" keeps the same prefix and starts no
  // second look-up.
  const number = (
    <ShakeView controller={c.shake}>
      <RunviksTextField
        name="account-number"
        controller={{ get text() { return c.accountNumber; }, setText: (text) => void c.onAccountNumberChanged(text) }}
        label={tr('numeroCbu')}
        hint={tr('CBUHint')}
        hasError={c.invalidAccountNumber}
        errorText={c.invalidAccountNumberError || undefined}
        validator={(text) => c.validateAccountNumber(text)}
        validateWhileTyping={false}
        onClear={() => c.clearAccountNumber()}
        maxLength={setup.maxLength}
        keyboardType={setup.keyboard}
        textInputAction={setup.action}
        inputFormatters={setup.filters()}
        autoComplete="off"
      />
    </ShakeView>
  );
  // The looked-up bank name ignores input, since only applyBank may pair it with its bankId. The
  // button has no handler until the card is successful and the form valid; a stored number marks
  // the card successful without a new upload.
  return (
    <StepScroll formRef={ref}>
      <OnboardingFrame title={tr('ingresaDatosContables')}>
        <StepColumn>
          {accountTypes && (
            <RunviksDropdown controller={accountTypes} label={tr('tipoDeCuenta')} hint={tr('seleccionaTipoDeCuenta')} onChanged={() => c.onAccountTypePicked()} />
          )}
          {number}
          {c.looksUpBank ? (
            <RunviksTextField
              name="bank-name"
              controller={{ text: c.bankName, setText: () => undefined }}
              label={tr('nombreDelBanco')}
              enabled={false}
              isLoading={c.isRequestingBankName}
              maxLength={100}
              textCapitalization="words"
            />
          ) : (
            banks && <RunviksDropdown controller={banks} label={tr('nombreDelBanco')} hint={tr('seleccionaBanco')} onChanged={() => c.onBankPicked()} />
          )}
          <cards.View card={c.card} title={tr('comprobanteCBU')} />
        </StepColumn>
        <Box sx={{ mt: '32px' }}>
          <ProgressButton label={tr('siguiente')} onPressed={c.isNextButtonEnabled ? () => c.next() : undefined} />
        </Box>
      </OnboardingFrame>
    </StepScroll>
  );
});

/** The bank-data page of a country, over its registered controller. */
export function bankDataPage(controllerToken: Token<BankDataController>, cards: () => UploadCards) {
  return observer(function BankDataPage() {
    const controller = useController(controllerToken);
    // Shares back() with the app bar arrow, so both return to the form after a lost send and
    // otherwise warn about entered data.
    useBackHandler(() => void controller.back());
    const status = controller.status;
    // The error view's retry resends after a lost send and otherwise reloads; the one around the
    // form always sends.
    return (
      <ScaffoldRunviks backgroundColor="#FFFFFF" appBar={<RunviksAppBar showBackArrow onBack={() => void controller.back()} />}>
        {status.type === 'loading' && <LoadingWidget />}
        {status.type === 'error' && <StepErrorBody status={status} retry={() => controller.retry()} />}
        {status.type === 'success' && (
          <RetryConnectionContent controller={controller} retry={() => controller.register()}>
            <Form controller={controller} cards={cards()} />
          </RetryConnectionContent>
        )}
      </ScaffoldRunviks>
    );
  });
}
