/*
 * Builds the page where a courier enters personal data during sign-up, drawn from a controller
 * found by its registry token. The controller's status picks the body: a loading widget, the error
 * body with its retry, or the form. The form keeps no entered values: typing, picking and clearing
 * go to the controller, and the observer components redraw from what it then holds. Which text
 * fields and documents appear comes from the country's configuration, while the dropdowns appear
 * once the controller has them. Sending goes through the documents part, which leaves the focused
 * field before calling the controller's next().
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { Token } from '../../../../../core/bindings/registry';
import { tr } from '../../../../../core/localization/tr';
import { LoadingWidget } from '../../../../../core/presentation/components/loading-widget';
import { OnboardingFrame } from '../../../../../core/presentation/components/page-header';
import { RunviksAppBar } from '../../../../../core/presentation/components/runviks-app-bar';
import { RunviksDateField } from '../../../../../core/presentation/components/runviks-date-field';
import { RunviksDropdown } from '../../../../../core/presentation/components/runviks-dropdown';
import { ScaffoldRunviks } from '../../../../../core/presentation/components/scaffold-runviks';
import { ShakeView } from '../../../../../core/presentation/components/shake-view';
import { useBackHandler, useController } from '../../../../../core/presentation/navigation/use-controller';
import { RetryConnectionContent } from '../../../../../core/presentation/pages/retry-connection-content';
import type { UploadCards } from '../country-step';
import { BirthDateBounds } from '../date-bounds';
import type { PersonalTextField } from '../step-config';
import { StepColumn, StepDocuments, StepErrorBody, StepRow, StepScroll, StepTextField, useStepForm } from '../step-page-parts';
import type { PersonalDataController } from './personal-data-controller';

const Form = observer(function Form({ controller: c, cards }: { controller: PersonalDataController; cards: UploadCards }) {
  // The arrow is new on each render, so the callback ref made from it changes too. React then
  // calls the old ref with null and the new one with the element: the controller receives
  // undefined followed by a fresh scroller, and attachScroller has to accept such repeated calls.
  const { ref, unfocus } = useStepForm((s) => c.attachScroller(s));
  const idFocus = useRef<HTMLInputElement | null>(null);
  const config = c.config;
  // Draws one text field by its key, joining three sources: the setup from the configuration, the
  // input state from c.inputs, and the handlers bound to that key. A key without a setup draws
  // nothing. By its type only inviteCode may lack one, so that field needs both a setup and
  // c.showsInviteCode.
  const field = (f: PersonalTextField, extra: { errorText?: string; withFocus?: boolean } = {}) => {
    const setup = config.fields[f];
    if (!setup) return null;
    return (
      <StepTextField
        name={f}
        input={c.inputs[f]}
        setup={setup}
        onTyped={(text) => c.onTyped(f, text)}
        validate={(text) => c.validate(f, text)}
        onClear={() => c.onCleared(f)}
        errorText={extra.errorText}
        inputRef={extra.withFocus ? idFocus : undefined}
      />
    );
  };
  // Taken once per render so that the last and the initial birth date are worked out from the same
  // instant.
  const now = new Date();
  // The date field's controller object is rebuilt on each render, but its text is a getter, so
  // reading it gives the current c.birthDate.text and not a copy. While isNextButtonEnabled is
  // false, onSend is undefined, and the send button gets no press handler.
  return (
    <StepScroll formRef={ref}>
      <OnboardingFrame title={tr('ingresaDatosPersonales')} description={tr('ingresaDatosPersonalesDesc')}>
        <StepColumn>
          {field('name')}
          {field('lastName')}
          <ShakeView controller={c.birthDate.shake}>
            <RunviksDateField
              controller={{ get text() { return c.birthDate.text; }, setText: (text) => c.birthDate.set({ text }) }}
              hasError={c.birthDate.invalid}
              firstDate={BirthDateBounds.first()}
              lastDate={BirthDateBounds.last(now)}
              initialDate={BirthDateBounds.initial(now)}
              label={tr('fechaNacimiento')}
              hint={tr('dayMonthYearHint')}
              onChanged={() => c.onBirthDatePicked()}
              validator={(text) => c.validateDate(text)}
            />
          </ShakeView>
          <StepRow>
            {field('areaCode')}
            {field('phone')}
          </StepRow>
          {c.identificationTypes && (
            <RunviksDropdown
              controller={c.identificationTypes}
              label={tr('tipoDeIdentificacion')}
              hint={tr('tipoDeIdentificacionHint')}
              onChanged={() => c.onIdTypePicked()}
            />
          )}
          {field('id', { errorText: c.idErrorText, withFocus: true })}
          {field('street')}
          <StepRow>
            {field('streetNumber')}
            {field('postalCode')}
          </StepRow>
          {c.departments && (
            <RunviksDropdown controller={c.departments} label={tr('departamento')} hint={tr('seleccionaLaProvincia')} onChanged={() => c.onDepartmentPicked()} />
          )}
          {field('city')}
          {c.inviteReasons && (
            <RunviksDropdown
              controller={c.inviteReasons}
              label={tr('comoNosConociste')}
              hint={tr('seleccionaLaOpcion')}
              onChanged={() => c.onInviteDropdownChanged()}
            />
          )}
          {c.showsInviteCode && field('inviteCode')}
        </StepColumn>
        <StepDocuments
          documents={config.documents}
          cards={cards}
          controllers={c.cards}
          sendKey="siguiente"
          onSend={c.isNextButtonEnabled ? () => c.next() : undefined}
          unfocus={unfocus}
        />
      </OnboardingFrame>
    </StepScroll>
  );
});

/** The personal-data page of a country, over its registered controller. */
export function personalDataPage(controllerToken: Token<PersonalDataController>, cards: () => UploadCards) {
  // Each call makes a new component type, and React remounts a page whose type changes, so callers
  // should keep the result. The cards function is called only when the form is drawn.
  return observer(function PersonalDataPage() {
    const controller = useController(controllerToken);
    // The back handler and the app-bar arrow both end in controller.back(), so leaving follows one
    // path. The arrow itself shows only while hasNetworkFailure is true.
    useBackHandler(() => controller.back());
    // The two retries differ: the error body runs controller.retry(), while the wrapper around the
    // form runs registerData(), which keeps the form as the page's content.
    const status = controller.status;
    return (
      <ScaffoldRunviks
        backgroundColor="#FFFFFF"
        appBar={<RunviksAppBar showBackArrow={controller.hasNetworkFailure} onBack={() => controller.back()} />}
      >
        {status.type === 'loading' && <LoadingWidget />}
        {status.type === 'error' && <StepErrorBody status={status} retry={() => controller.retry()} />}
        {status.type === 'success' && (
          <RetryConnectionContent controller={controller} retry={() => controller.registerData()}>
            <Form controller={controller} cards={cards()} />
          </RetryConnectionContent>
        )}
      </ScaffoldRunviks>
    );
  });
}
