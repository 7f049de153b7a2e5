import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { tr } from '../../../core/localization/tr';
import { ErrorText } from '../../../core/presentation/components/error-text';
import { CheckIcon } from '../../../core/presentation/components/icons';
import { AppColors, FONT_FAMILY, Styles } from '../../../core/presentation/styles';
import { sp } from '../../../core/presentation/styles/screen-size';
import { TYPED_LENGTH, type ManualBarcodeTextController } from './manual-barcode-text-controller';

/** The field's usual height (label and code cells, no error text), for lists that draw only the fields in view. */
export const MANUAL_CODE_FIELD_ESTIMATE = 69;

export interface ManualBarcodeTextFieldProps {
  controller: ManualBarcodeTextController;
  /** Serial-number orders are labelled so; the others by order number. */
  isSerialNumber: boolean;
  onChanged?: (text: string) => void;
  /** The field's check: the error text, or none when it passes. */
  validator: (controller: ManualBarcodeTextController) => string | undefined;
}

/** The last four characters of an order's code, typed beside the part of the code the courier can read. */
export const ManualBarcodeTextField = observer(function ManualBarcodeTextField(props: ManualBarcodeTextFieldProps) {
  const { controller: c, isSerialNumber, onChanged, validator } = props;
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const deco = Styles.runviksTextFieldContainerDecoration(c.isEnabled, c.hasError, focused, true);
  const text = c.typedText ?? '';
  const label = tr(isSerialNumber ? 'nroDeSerieLabel' : 'nroDeOrdenLabel');
  const cellBorder = c.hasError ? AppColors.error : c.isEnabled ? '#808080' : '#BDBDBD';
  return (
    <Box>
      <Box
        data-testid="manual-code-field"
        data-accepted={c.isEnabled ? 'false' : 'true'}
        sx={{ ...deco, px: '16px', py: '10px', cursor: c.isEnabled ? 'text' : 'default' }}
        onClick={() => input.current?.focus()}
      >
        <Box sx={{ fontFamily: FONT_FAMILY, fontSize: sp(10), color: c.hasError ? AppColors.error : '#4D4D4D' }}>{label}</Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: '6px', mt: '4px' }}>
          <Box sx={{ fontFamily: FONT_FAMILY, fontSize: sp(10), letterSpacing: 3, color: c.hasError ? AppColors.error : '#757575', whiteSpace: 'nowrap' }}>
            {c.getPrefixCode()}
          </Box>
          <Box sx={{ position: 'relative', display: 'flex', gap: '4px' }}>
            {Array.from({ length: TYPED_LENGTH }, (_, i) => (
              <Box
                key={i}
                aria-hidden="true"
                sx={{
                  width: 20,
                  height: 25,
                  borderRadius: '5px',
                  backgroundColor: AppColors.white,
                  border: `1px solid ${cellBorder}`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontFamily: FONT_FAMILY,
                  fontSize: sp(10),
                  color: c.isEnabled ? '#101820' : '#BDBDBD',
                  boxShadow: focused && i === Math.min(text.length, TYPED_LENGTH - 1) ? `0 0 0 1px ${AppColors.primary}` : 'none',
                }}
              >
                {text[i] ?? ''}
              </Box>
            ))}
            <input
              ref={input}
              aria-label={`${label} ${c.getPrefixCode()}`}
              value={text}
              disabled={!c.isEnabled}
              inputMode="text"
              autoCapitalize="characters"
              autoComplete="off"
              autoCorrect="off"
              spellCheck={false}
              onFocus={() => setFocused(true)}
              onBlur={() => {
                setFocused(false);
                validator(c);
              }}
              onChange={(e) => {
                c.change(e.target.value);
                onChanged?.(c.typedText ?? '');
                if ((c.typedText ?? '').length === TYPED_LENGTH) {
                  validator(c);
                  // leaving the field closes the keyboard and validates once more
                  input.current?.blur();
                }
              }}
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, border: 0, padding: 0, fontSize: 16 }}
            />
          </Box>
          <CheckIcon size={18} color={c.isEnabled ? 'transparent' : AppColors.primary} />
        </Box>
      </Box>
      {c.hasError && <ErrorText error={c.errorText} />}
    </Box>
  );
});
