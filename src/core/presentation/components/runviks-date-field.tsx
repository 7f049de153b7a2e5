/*
 * Shows a date in a field that cannot be typed in: a click on its frame opens the calendar, and a
 * picked date is written to the controller as text. The controller owns the value and the parent
 * decides hasError, while focus, hint and the validator's message are local state. The message
 * reaches the screen only while hasError is true, so validating alone does not show an error.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppColors, Styles } from '../styles';
import { formatFieldDate, pickDate } from './date-picker-dialog';
import { ErrorText } from './error-text';
import type { TextFieldController } from './text-field-controller';

export interface RunviksDateFieldProps {
  controller: TextFieldController;
  hasError?: boolean;
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** Only "dd/MM/yyyy" is written. */
  dateFormat?: 'dd/MM/yyyy';
  label?: string;
  hint?: string;
  /**
   * Gets the controller's text and returns the message to show, or undefined when the text is
   * valid.
   */
  validator: (text: string) => string | undefined;
  /** Told that a date was picked; read it from the controller. */
  onChanged?: () => void;
  whiteBackground?: boolean;
}

/** A read-only field that opens the calendar; validated after every pick or cancel. */
export const RunviksDateField = observer(function RunviksDateField(props: RunviksDateFieldProps) {
  const { controller, hasError = false, initialDate, firstDate, lastDate, label = '', hint = '', validator, onChanged } = props;
  const [focused, setFocused] = useState(false);
  // Set at the first opening and not reset afterwards, unlike the focus.
  const [showHint, setShowHint] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [open, setOpen] = useState(false);

  const openCalendar = async () => {
    // A click while the calendar is already open must not start a second one.
    if (open) return;
    setOpen(true);
    setFocused(true);
    setShowHint(true);
    const picked = await pickDate({ initialDate, firstDate, lastDate });
    // Without a pick the old text stays and onChanged is not called, but the steps after this
    // block still run.
    if (picked) {
      controller.setText(formatFieldDate(picked));
      onChanged?.();
    }
    setOpen(false);
    setFocused(false);
    // Takes the browser's focus off the element that holds it once the calendar is done, to match
    // the unfocused frame.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Must come after setText, so that a new pick is judged and not the text it replaced.
    setMessage(validator(controller.text));
  };

  const decoration = Styles.noBorderInputDecoration({ text: controller.text, clear: () => {} }, hasError, hint, false, label, {
    isDateField: true,
    shouldShowHint: showHint,
  });
  const frame = Styles.runviksTextFieldContainerDecoration(true, hasError, focused, props.whiteBackground ?? false);
  return (
    <Box>
      <Box
        data-focused={focused}
        data-error={hasError}
        onClick={() => void openCalendar()}
        sx={{ ...frame, px: '16px', py: '8px', cursor: 'pointer' }}
      >
        <TextField
          variant="standard"
          fullWidth
          value={controller.text}
          label={label || undefined}
          placeholder={hint || undefined}
          slotProps={{
            inputLabel: { shrink: decoration.labelAlwaysFloats || controller.text.length > 0 || undefined, sx: decoration.labelStyle },
            input: { disableUnderline: true, readOnly: true },
            htmlInput: {
              pattern: '[0-9/]*',
              'aria-invalid': hasError,
              style: { color: hasError ? AppColors.error : AppColors.textCharcoal, cursor: 'pointer' },
            },
          }}
          sx={{ '& input::placeholder': decoration.hintStyle }}
        />
      </Box>
      {hasError && <ErrorText error={message} fallback={undefined} />}
    </Box>
  );
});
