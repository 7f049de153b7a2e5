/*
 * Draws the vehicle-documents step of any country from its controller's configuration. The form
 * keeps no values of its own: fields read their text and errors from the controller, write changes
 * back, and then have it validate. `vehicleDocumentsPage` binds this form to a controller token
 * and wraps it in the app bar and the lost-connection panel. In the other direction, the form
 * lends the controller its scroller, so that a refused send can bring the fields back into view.
 */
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import { observer } from 'mobx-react-lite';
import type { Token } from '../../../../../core/bindings/registry';
import { settings } from '../../../../../core/config/settings';
import { tr } from '../../../../../core/localization/tr';
import { reportActionError } from '../../../../../core/presentation/components/report-error';
import { OnboardingFrame } from '../../../../../core/presentation/components/page-header';
import { RunviksAppBar } from '../../../../../core/presentation/components/runviks-app-bar';
import { RunviksDateField } from '../../../../../core/presentation/components/runviks-date-field';
import { RunviksDropdown } from '../../../../../core/presentation/components/runviks-dropdown';
import { RunviksTextField } from '../../../../../core/presentation/components/runviks-text-field';
import { ScaffoldRunviks } from '../../../../../core/presentation/components/scaffold-runviks';
import { ShakeView } from '../../../../../core/presentation/components/shake-view';
import { useBackHandler, useController } from '../../../../../core/presentation/navigation/use-controller';
import { RetryConnectionContent } from '../../../../../core/presentation/pages/retry-connection-content';
import { Styles } from '../../../../../core/presentation/styles';
import { AppUtils } from '../../../../../core/platform/app-utils';
import { plateFilters } from '../common-fields';
import type { UploadCards } from '../country-step';
import { ExpiryDateBounds } from '../date-bounds';
import type { ExpiryDate } from '../step-config';
import { StepColumn, StepDocuments, StepScroll, useStepForm } from '../step-page-parts';
import type { VehicleDocumentsController } from './vehicle-documents-controller';
import type { TextKey } from '../../../../../core/localization/text-key';

/**
 * Typed over every `ExpiryDate`, so a new kind of date does not compile until it has a label here.
 */
const DATE_LABELS: Record<ExpiryDate, TextKey> = {
  license: 'fechaVencimientoLicencia',
  vehicleId: 'fechaVencimientoCedula',
  policy: 'fechaVencimientoPoliza',
};

function openHelmetForm() {
  // The rejection is handled here because the click handler does not wait for the promise; a
  // browser that fails to open becomes a message to the user.
  AppUtils.openBrowser(settings.helmetFormUrl).catch(() => reportActionError(new Error('No se pudo abrir el enlace')));
}

/**
 * The sentence is split over three texts so that the link can sit in the middle of it.
 */
const HelmetFormLine = observer(function HelmetFormLine() {
  return (
    <Box sx={{ ...Styles.pageDescriptionStyle, textAlign: 'left' }}>
      {tr('formularioHelmet')}{' '}
      <Link component="button" type="button" onClick={openHelmetForm} sx={{ verticalAlign: 'baseline', font: 'inherit', fontWeight: 700 }}>
        {tr('formulario')}
      </Link>{' '}
      {tr('formularioHelmet2')}
    </Box>
  );
});

const Form = observer(function Form({ controller: c, cards }: { controller: VehicleDocumentsController; cards: UploadCards }) {
  // `unfocus` goes to the documents block beside the send button: the focused field has to be left
  // before `next()` decides, since that is what validates the plate.
  const { ref, unfocus } = useStepForm((s) => c.attachScroller(s));
  // Read once per render so that the bounds of all date fields start from the same instant. On 10
  // March 2030 they run from that day to 10 March 2050.
  const now = new Date();
  // The plate's text is a getter, so it is read from the observable input whenever the field asks
  // for it rather than copied at render. `validateWhileTyping` is off, so a half-typed plate is
  // not flagged. The send handler is undefined while the controller's flag is off, and the helmet
  // link needs both a motorcycle and the answer "No".
  return (
    <StepScroll formRef={ref}>
      <OnboardingFrame title={tr('ingresaLaDocumentacionCirculacion')}>
        <StepColumn>
          {c.asksHelmet && (
            <RunviksDropdown controller={c.helmet} label={tr('tienesCasco')} hint={tr('seleccionaUnaOpcion')} onChanged={() => c.onHelmetPicked()} />
          )}
          {c.asksHelmet && !c.haveHelmet && <HelmetFormLine />}
          <ShakeView controller={c.plate.shake}>
            <RunviksTextField
              name="plate"
              controller={{ get text() { return c.plate.text; }, setText: (text) => c.onPlateChanged(text) }}
              label={tr(c.selectedCar ? 'patenteDeAuto' : 'patenteDeMoto')}
              hint={tr('ingresaLaPatente')}
              hasError={c.plate.invalid}
              validator={(text) => c.validatePlate(text)}
              validateWhileTyping={false}
              maxLength={c.plateSetup.maxLength}
              textCapitalization="characters"
              textInputAction="next"
              inputFormatters={plateFilters()}
              autoComplete="off"
            />
          </ShakeView>
          {c.config.dates.map((d) => {
            // The key exists: the controller builds `dates` from this same list. `setText` stores
            // only the text; `onChanged` marks the date as filled, and the validator flags an
            // empty one and rechecks the send button.
            const input = c.dates[d]!;
            return (
              <ShakeView key={d} controller={input.shake}>
                <RunviksDateField
                  controller={{ get text() { return input.text; }, setText: (text) => input.set({ text }) }}
                  hasError={input.invalid}
                  initialDate={ExpiryDateBounds.first(now)}
                  firstDate={ExpiryDateBounds.first(now)}
                  lastDate={ExpiryDateBounds.last(now)}
                  label={tr(DATE_LABELS[d])}
                  hint={tr('dayMonthYearHint')}
                  onChanged={() => c.onDatePicked(d)}
                  validator={(text) => c.validateDate(d, text)}
                />
              </ShakeView>
            );
          })}
        </StepColumn>
        <StepDocuments
          documents={c.config.documents}
          cards={cards}
          controllers={c.cards}
          sendKey="confirmarYEnviar"
          onSend={c.isSendButtonEnabled ? () => c.next() : undefined}
          unfocus={unfocus}
        />
      </OnboardingFrame>
    </StepScroll>
  );
});

/** The vehicle-documents page of a country, over its registered controller. */
export function vehicleDocumentsPage(controllerToken: Token<VehicleDocumentsController>, cards: () => UploadCards) {
  // `cards` is a function, so the set is fetched at render and not when the page is defined. It
  // must be the set that created the controller's cards, because its `View` draws them.
  return observer(function VehicleDocumentsPage() {
    const controller = useController(controllerToken);
    // The system's back and the app bar's arrow both go through the controller, so either one
    // first closes the connection panel, if shown, and otherwise may ask before leaving.
    useBackHandler(() => void controller.back());
    // Retrying calls `registerData()` directly: the step was already logged as completed by the
    // first press.
    return (
      <ScaffoldRunviks backgroundColor="#FFFFFF" appBar={<RunviksAppBar showBackArrow onBack={() => void controller.back()} />}>
        <RetryConnectionContent controller={controller} retry={() => controller.registerData()}>
          <Form controller={controller} cards={cards()} />
        </RetryConnectionContent>
      </ScaffoldRunviks>
    );
  });
}
