/*
 * Draws a text input whose text lives in the caller's controller, while focus, masking and the
 * last validation message are local state. An edit passes through the formatters and then the
 * length limit; if the text changed, it goes to the controller, then the validator, then
 * `onChanged`. Leaving the field validates the controller's text again. The error state belongs to
 * the caller: a validator's message is stored whenever it runs but drawn only while `hasError` is
 * true.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ChangeEvent, type KeyboardEvent, type RefObject } from 'react';
import { tr } from '../../localization/tr';
import { AppColors, Styles, type InputDecoration } from '../styles';
import { applyFormatters, type TextInputFormatter } from '../validations/input-formatter';
import { ErrorText } from './error-text';
import { GradientCircularProgressIndicator } from './gradient-circular-progress-indicator';
import { CloseIcon, VisibilityIcon, VisibilityOffIcon } from './icons';
import type { TextFieldController } from './text-field-controller';

/**
 * Passed unchanged to the input's `inputMode`, so a new member must be a valid value of that HTML
 * attribute. It affects the on-screen keyboard and does not restrict the text.
 */
export type KeyboardType = 'text' | 'email' | 'numeric' | 'decimal' | 'tel' | 'url' | 'search';
export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send';
/**
 * 'none' becomes the HTML value 'off'; the others keep their names.
 */
export type TextCapitalization = 'none' | 'words' | 'characters' | 'sentences';

export interface RunviksTextFieldProps {
  /** Holds the text; a screen may pass its own `{ text, setText }`. */
  controller: TextFieldController;
  label?: string;
  hint?: string;
  /**
   * Set by the caller; a failing validator does not turn it on.
   */
  hasError?: boolean;
  /** Shown under the field in error when the validator gives no message. */
  errorText?: string;
  /**
   * Returns the message to show, or undefined when the text passes.
   */
  validator?: (text: string) => string | undefined;
  /**
   * Receives the text after formatting and limiting; a refused edit does not run it.
   */
  onChanged?: (text: string) => void;
  /** Replaces the clear button's default (emptying the text). */
  onClear?: () => void;
  /**
   * Runs on a pointer press outside the grey box while the field has focus; the suffix buttons
   * count as inside.
   */
  onTapOutside?: () => void;
  /**
   * Counted in Unicode code points, after the formatters have run.
   */
  maxLength?: number;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  textCapitalization?: TextCapitalization;
  inputFormatters?: readonly TextInputFormatter[];
  /** The focus node: with it, finishing the edit on the keyboard takes the focus away. */
  inputRef?: RefObject<HTMLInputElement | null>;
  enabled?: boolean;
  isPassword?: boolean;
  isLoading?: boolean;
  whiteBackground?: boolean;
  multiline?: boolean;
  autoComplete?: string;
  name?: string;
  /** False: the validator runs only when the field loses focus (the sign-up forms). */
  validateWhileTyping?: boolean;
}

/**
 * Spreading splits by code point, so a surrogate pair is never cut in half: 'a😀b' with a limit of
 * 2 gives 'a😀', whose `length` is 3.
 */
function limit(text: string, maxLength: number | undefined): string {
  if (maxLength === undefined) return text;
  const chars = [...text];
  return chars.length > maxLength ? chars.slice(0, maxLength).join('') : text;
}

function Suffix({ decoration, masked, hasError }: { decoration: InputDecoration; masked: boolean; hasError: boolean }) {
  const suffix = decoration.suffix;
  switch (suffix.kind) {
    case 'spinner':
      return (
        <Box sx={{ mt: '10px', mr: '5px' }}>
          <GradientCircularProgressIndicator small />
        </Box>
      );
    case 'eye': {
      // The open eye stands for hidden text and the crossed one for visible text, and
      // `aria-pressed` follows the same state.
      const Eye = masked ? VisibilityIcon : VisibilityOffIcon;
      return (
        <IconButton data-suffix="eye" aria-pressed={!masked} onClick={suffix.onTap} sx={{ width: 50, height: 40 }}>
          <Eye color={hasError ? AppColors.error : AppColors.hint} size={22} />
        </IconButton>
      );
    }
    case 'clear':
      return (
        <IconButton data-suffix="clear" aria-label={tr('cerrar')} onClick={suffix.onTap} sx={{ mt: '4px', p: '4px' }}>
          <CloseIcon color={AppColors.error} size={20} />
        </IconButton>
      );
    default:
      return null;
  }
}

/** The app's text field: grey box, floating label, validation while typing and on focus loss. */
export const RunviksTextField = observer(function RunviksTextField(props: RunviksTextFieldProps) {
  const { controller, label = '', hint = '', hasError = false, errorText, validator, onChanged, onClear, onTapOutside } = props;
  const { maxLength, keyboardType = 'text', textInputAction, textCapitalization = 'none', inputFormatters = [] } = props;
  const { inputRef, enabled = true, isPassword = false, isLoading = false, whiteBackground = false, multiline = false } = props;
  const [focused, setFocused] = useState(false);
  const [masked, setMasked] = useState(isPassword);
  // Undefined both before the first validation and after a passing one; in either case the error
  // line is left with `errorText`.
  const [message, setMessage] = useState<string | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  const ownInput = useRef<HTMLInputElement | null>(null);
  // Selection worked out during an edit, kept until the new value is in the DOM.
  const pendingSelection = useRef<[number, number] | undefined>(undefined);
  const text = controller.text;

  // Without a validator the stored message stays untouched.
  const validate = (value: string) => {
    if (validator) setMessage(validator(value));
  };

  // Has no dependency list, so it looks for a waiting selection after each render and before the
  // paint. When the formatted text differs from what was typed, writing it to the input would
  // otherwise leave the caret at the end.
  useLayoutEffect(() => {
    const selection = pendingSelection.current;
    const input = ownInput.current;
    if (!selection || !input || document.activeElement !== input) return;
    pendingSelection.current = undefined;
    input.setSelectionRange(selection[0], selection[1]);
  });

  // Listens only while focused. The press arrives before the blur it causes, so the listener is
  // still attached when the user taps elsewhere.
  useEffect(() => {
    if (!focused || !onTapOutside) return;
    const onPointerDown = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node)) onTapOutside();
    };
    document.addEventListener('pointerdown', onPointerDown);
    return () => document.removeEventListener('pointerdown', onPointerDown);
  }, [focused, onTapOutside]);

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const target = event.target;
    // Some input types report no selection, so null falls back to the end of the text.
    const proposed = { text: target.value, selection: { start: target.selectionStart ?? target.value.length, end: target.selectionEnd ?? target.value.length } };
    // The caret before the edit is not tracked, so the formatters are told it was at the end.
    const previous = { text, selection: { start: text.length, end: text.length } };
    const formatted = applyFormatters(inputFormatters, previous, proposed);
    const next = limit(formatted.text, maxLength);
    // The limit may have shortened the text, so both ends of the selection are clamped to it.
    const cursor = Math.min(formatted.selection.end, next.length);
    pendingSelection.current = [Math.min(formatted.selection.start, cursor), cursor];
    if (next === text) {
      // a refused edit: put the DOM back to what the field holds
      target.value = text;
      // Moves the caret back by as much as the text had grown. With nine characters held and one
      // typed at position 3, the proposal has length 10 and its caret at 4, so 4 - (10 - 9) = 3.
      const keep = Math.max(0, proposed.selection.end - (proposed.text.length - text.length));
      target.setSelectionRange(keep, keep);
      return;
    }
    // The controller is set first, so a validator or callback that reads it finds the new text.
    controller.setText(next);
    if (props.validateWhileTyping !== false) validate(next);
    onChanged?.(next);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    // Enter must stay a line break in a multiline field. The blur also triggers the validation on
    // focus loss.
    if (event.key === 'Enter' && !multiline && inputRef?.current) inputRef.current.blur();
  };

  const decoration = Styles.noBorderInputDecoration(
    { text, clear: () => controller.setText('') },
    hasError,
    hint,
    isPassword,
    label,
    { enabled, isLoading, isShowingText: !masked, onClear, onFlipObscureText: () => setMasked((m) => !m) },
  );
  // The error colour wins over the disabled one.
  const textColor = hasError ? AppColors.error : enabled ? AppColors.textCharcoal : AppColors.grey;
  const frame = Styles.runviksTextFieldContainerDecoration(enabled, hasError, focused, whiteBackground);

  // The label's `shrink` ends in `|| undefined` rather than false, which hands the decision back
  // to the MUI component when nothing here asks the label to float.
  return (
    <Box>
      <Box ref={box} data-focused={focused} data-error={hasError} sx={{ ...frame, px: '16px', py: '6px', display: 'flex', alignItems: 'flex-start' }}>
        <TextField
          variant="standard"
          fullWidth
          value={text}
          label={label || undefined}
          placeholder={hint || undefined}
          disabled={!enabled}
          multiline={multiline}
          type={isPassword && masked ? 'password' : 'text'}
          name={props.name}
          autoComplete={props.autoComplete}
          onChange={onChange}
          onKeyDown={onKeyDown}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            // Reads the controller rather than `text`, which is a snapshot from the last render.
            validate(controller.text);
          }}
          inputRef={(element: HTMLInputElement | null) => {
            // One callback fills both refs, and React passes null on unmount, which empties them.
            ownInput.current = element;
            if (inputRef) (inputRef as { current: HTMLInputElement | null }).current = element;
          }}
          slotProps={{
            inputLabel: { shrink: decoration.labelAlwaysFloats || focused || text.length > 0 || undefined, sx: { ...decoration.labelStyle, '&.Mui-focused, &.MuiInputLabel-shrink': decoration.floatingLabelStyle } },
            input: { disableUnderline: true },
            htmlInput: {
              inputMode: keyboardType,
              enterKeyHint: textInputAction,
              autoCapitalize: textCapitalization === 'characters' ? 'characters' : textCapitalization === 'words' ? 'words' : textCapitalization === 'sentences' ? 'sentences' : 'off',
              'aria-invalid': hasError,
              style: { color: textColor, caretColor: hasError ? AppColors.error : AppColors.textCharcoal, letterSpacing: 0 },
            },
          }}
          sx={{ '& input::placeholder': decoration.hintStyle }}
        />
        <Suffix decoration={decoration} masked={masked} hasError={hasError} />
      </Box>
      {hasError && <ErrorText error={message} fallback={errorText} />}
    </Box>
  );
});
