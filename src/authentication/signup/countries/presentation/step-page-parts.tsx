/* Pieces the three country step pages share. */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, type ReactNode, type RefObject } from 'react';
import { tr, trDynamic } from '../../../../core/localization/tr';
import { RunviksTextField } from '../../../../core/presentation/components/runviks-text-field';
import { ShakeView } from '../../../../core/presentation/components/shake-view';
import type { ScreenStatus } from '../../../../core/presentation/controller';
import { FailureStatusView } from '../../../../core/presentation/failures/failure-status-view';
import { h, w } from '../../../../core/presentation/styles';
import { PageHeader } from '../../../../core/presentation/components/page-header';
import { ProgressButton } from '../../../../core/presentation/components/progress-button';
import type { StepInput, UploadCard, UploadCards } from './country-step';
import type { DocumentSetup, TextFieldSetup } from './step-config';

/**
 * The body of a failed load or a send that lost the connection: the no-connection panel, what went wrong told in
 * place with its retry, or the failure's own way on (a lost session leads to the login).
 */
export function StepErrorBody({ status, retry }: { status: ScreenStatus; retry: () => Promise<unknown> }) {
  return <FailureStatusView status={status} onRetry={retry} onEnableLocation={() => undefined} />;
}

/** A scrolling form whose top the controller can scroll to, and whose focused field it can leave. */
export function useStepForm(attach: (scroller: (() => Promise<void>) | undefined) => void) {
  const form = useRef<HTMLDivElement | null>(null);
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      form.current = element;
      attach(
        element
          ? () =>
              new Promise<void>((resolve) => {
                element.scrollTo({ top: 0, behavior: 'smooth' });
                setTimeout(resolve, 300);
              })
          : undefined,
      );
    },
    [attach],
  );
  /** Takes the focus from the focused field, which makes it validate. */
  const unfocus = () => {
    const focused = form.current?.querySelector<HTMLElement>(':focus');
    focused?.blur();
  };
  return { ref, unfocus };
}

export function StepScroll({ formRef, children }: { formRef: (element: HTMLDivElement | null) => void; children: ReactNode }) {
  return (
    <Box ref={formRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', backgroundColor: '#FFFFFF', pb: '32px' }}>
      {children}
    </Box>
  );
}

/** The column of a step's form. */
export function StepColumn({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ width: `${w(90)}px`, maxWidth: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: `${h(2)}px` }}>
      {children}
    </Box>
  );
}

export function StepRow({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: '12px', '& > *': { flex: 1, minWidth: 0 } }}>{children}</Box>;
}

export interface StepTextFieldProps {
  input: StepInput;
  setup: TextFieldSetup;
  onTyped: (text: string) => void;
  validate: (text: string) => string | undefined;
  onClear?: () => void;
  errorText?: string;
  inputRef?: RefObject<HTMLInputElement | null>;
  name: string;
}

/** A text input of a step, driven by its setup and checked when it loses focus. */
export const StepTextField = observer(function StepTextField({ input, setup, onTyped, validate, onClear, errorText, inputRef, name }: StepTextFieldProps) {
  return (
    <ShakeView controller={input.shake}>
      <RunviksTextField
        controller={{ get text() { return input.text; }, setText: (text) => onTyped(text) }}
        name={name}
        label={tr(setup.labelKey)}
        hint={tr(setup.hintKey)}
        hasError={input.invalid}
        errorText={errorText}
        validator={validate}
        validateWhileTyping={false}
        onClear={onClear}
        maxLength={setup.maxLength}
        keyboardType={setup.keyboard === 'tel' ? 'tel' : 'text'}
        textCapitalization={setup.capitalization}
        textInputAction="next"
        inputFormatters={setup.filters()}
        inputRef={inputRef}
        autoComplete="off"
      />
    </ShakeView>
  );
});

export interface StepDocumentsProps {
  documents: readonly DocumentSetup[];
  cards: UploadCards;
  controllers: readonly UploadCard[];
  /** Translation key of the send button. */
  sendKey: string;
  /** The send, once enabled; the focused field is left first, which makes it validate. */
  onSend: (() => Promise<unknown>) | undefined;
  unfocus: () => void;
}

/** The documents part of a step's form: the header, one card per document, and the send button. */
export const StepDocuments = observer(function StepDocuments({ documents, cards, controllers, sendKey, onSend, unfocus }: StepDocumentsProps) {
  return (
    <>
      <PageHeader title={tr('cargaLosArchivos')} description={tr('tenPresente')} />
      <StepColumn>
        {documents.map((d, i) => (
          <cards.View key={d.tag} card={controllers[i]} title={tr(d.titleKey)} />
        ))}
      </StepColumn>
      <Box sx={{ mt: '32px' }}>
        <ProgressButton
          label={trDynamic(sendKey)}
          onPressed={
            onSend
              ? () => {
                  unfocus();
                  return onSend();
                }
              : undefined
          }
        />
      </Box>
    </>
  );
});
