/*
 * Shows the tax-data step of the sign-up as either a dropdown question or a tax-number form,
 * whichever the controller's showDropdownContent asks for. The page gets the controller through
 * its token and hands it down, and the observer wrappers redraw a part when the controller values
 * it reads change. Edits and taps go back as method calls, so the components here hold no state of
 * their own. The controller's status picks between the spinner, the no-connection panel and the
 * step's content.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { isANetworkFailure } from '../../../../core/domain/failures/failure-lookup';
import { tr } from '../../../../core/localization/tr';
import { GradientCircularProgressIndicator } from '../../../../core/presentation/components/gradient-circular-progress-indicator';
import { LoadingWidget } from '../../../../core/presentation/components/loading-widget';
import { OnboardingFrame } from '../../../../core/presentation/components/page-header';
import { ProgressButton } from '../../../../core/presentation/components/progress-button';
import { RunviksAppBar } from '../../../../core/presentation/components/runviks-app-bar';
import { RunviksDropdown } from '../../../../core/presentation/components/runviks-dropdown';
import { RunviksTextField } from '../../../../core/presentation/components/runviks-text-field';
import { ScaffoldRunviks } from '../../../../core/presentation/components/scaffold-runviks';
import { ShakeView } from '../../../../core/presentation/components/shake-view';
import { useBackHandler, useController } from '../../../../core/presentation/navigation/use-controller';
import { NoInternetWidget } from '../../../../core/presentation/pages/no-internet-widget';
import { registeredConnection } from '../../../../core/presentation/pages/registered-connection';
import { RetryConnectionContent } from '../../../../core/presentation/pages/retry-connection-content';
import { Styles } from '../../../../core/presentation/styles';
import { SignUpDatosFiscalesControllerToken, type SignUpDatosFiscalesController } from './sign-up-datos-fiscales-controller';

/**
 * The text style is spread last, so on a shared key it wins over the resets that strip the native
 * button look.
 */
const link = { background: 'none', border: 'none', padding: 0, cursor: 'pointer', ...Styles.loginTextButtonStyle } as const;

/**
 * The button gets a handler only while dropdownNextButtonEnabled is true; otherwise onPressed is
 * undefined and a tap has nothing to run. onDropdownChanged receives no value, so the controller
 * has to read the choice from its own dropdownController.
 */
const DropdownContent = observer(function DropdownContent({ c }: { c: SignUpDatosFiscalesController }) {
  return (
    <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '24px' }}>
      <Box sx={{ width: '100%' }}>
        <RunviksDropdown controller={c.dropdownController} label={tr('tenesMonotributo')} hint={tr('seleccionaUnaOpcion')} onChanged={() => c.onDropdownChanged()} />
      </Box>
      <Box sx={{ ...Styles.pageDescriptionStyle, color: '#808080', textAlign: 'center', whiteSpace: 'pre-line' }}>{tr('noTePreocupesDocumentos')}</Box>
      <ProgressButton label={tr('siguiente')} onPressed={c.dropdownNextButtonEnabled ? () => c.onDropdownNextPressed() : undefined} />
    </Box>
  );
});

/**
 * The text field gets a small adapter in place of the real text controller: it reads the current
 * text, but writes go through onFiscalNumberChanged, so typing reaches the controller's own
 * handling first. Skipping and going on have separate enabled flags, so one can be blocked while
 * the other is open.
 */
const FiscalNumberContent = observer(function FiscalNumberContent({ c }: { c: SignUpDatosFiscalesController }) {
  // Without preventDefault, Enter in the field could submit the form natively and reload the page,
  // losing the sign-up state held in memory.
  return (
    <form noValidate onSubmit={(e) => e.preventDefault()} style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24 }}>
      <Box sx={{ width: '100%' }}>
        <ShakeView controller={c.shakeControllerFiscalNumber}>
          <RunviksTextField
            validateWhileTyping={false}
            controller={{ text: c.fiscalNumberController.text, setText: (v) => c.onFiscalNumberChanged(v) }}
            label={tr('numeroCuit')}
            hint={tr('numeroCuitHint')}
            hasError={c.invalidFiscalNumber}
            errorText={c.fiscalNumberErrorText}
            validator={(v) => c.validateFiscalNumber(v)}
            keyboardType={c.keyboardType}
            inputFormatters={c.getInputFormatters()}
            maxLength={c.getFiscalNumberInputLength()}
            onClear={() => c.onFiscalNumberCleared()}
          />
        </ShakeView>
      </Box>
      <Box sx={{ ...Styles.pageDescriptionStyle, textAlign: 'center' }}>{tr('noTenesDocumentos')}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <button type="button" style={link} disabled={!c.skipButtonEnabled} onClick={() => void c.onSkipFiscalNumberPressed()}>
          {tr('cargarMasTarde')}
        </button>
        {c.showCircularProgress && <GradientCircularProgressIndicator small />}
      </Box>
      <ProgressButton
        label={tr('siguiente')}
        onPressed={
          c.fiscalNumberNextButtonEnabled
            ? async () => {
                // Focus is dropped before the request starts, which on a touch device also closes
                // the on-screen keyboard. The optional calls cover a null active element and one
                // without blur.
                (document.activeElement as HTMLElement | null)?.blur?.();
                await c.onFiscalNextPressed();
              }
            : undefined
        }
      />
    </form>
  );
});

const SignUpDatosFiscalesPage = observer(function SignUpDatosFiscalesPage() {
  const c = useController(SignUpDatosFiscalesControllerToken);
  // The back gesture and the app bar arrow share onBack, so both leave the step under the same
  // rules.
  useBackHandler(() => void c.onBack());
  const status = c.status;
  let body;
  // A network failure is the one error that replaces the form. An error status of another kind
  // falls through to the last branch and draws the same form as a success.
  if (status.type === 'loading') body = <LoadingWidget />;
  else if (status.type === 'error' && isANetworkFailure(status.error)) {
    // With hasNetworkFailure set, the retry sends the data again; without it, the retry just
    // restores the successful status and so brings the form back.
    body = (
      <NoInternetWidget
        connection={registeredConnection()}
        retry={() => (c.hasNetworkFailure ? c.sendInformation() : c.setSuccessfulStatus())}
      />
    );
  } else {
    body = (
      <RetryConnectionContent controller={c} retry={() => c.sendInformation()}>
        <Box sx={{ overflowY: 'auto', width: '100%' }}>
          <OnboardingFrame title={tr('ingresaDatosContables')}>
            <Box sx={{ width: '80vw', maxWidth: 320, mt: '16px' }}>{c.showDropdownContent ? <DropdownContent c={c} /> : <FiscalNumberContent c={c} />}</Box>
          </OnboardingFrame>
        </Box>
      </RetryConnectionContent>
    );
  }
  return (
    <ScaffoldRunviks backgroundColor="#FFFFFF" appBar={<RunviksAppBar showBackArrow onBack={() => void c.onBack()} />}>
      {body}
    </ScaffoldRunviks>
  );
});

export default SignUpDatosFiscalesPage;
