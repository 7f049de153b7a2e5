import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type CSSProperties } from 'react';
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

/** What does not change between fields and states (sizes follow the frame, so they are read when drawn); each row is drawn with plain styles, so a list's rows stay cheap. */
const labelStyle: CSSProperties = { fontFamily: FONT_FAMILY };
const codeLineStyle: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 6, marginTop: 4 };
const prefixStyle: CSSProperties = { fontFamily: FONT_FAMILY, letterSpacing: 3, whiteSpace: 'nowrap' };
const cellsStyle: CSSProperties = { position: 'relative', display: 'flex', gap: 4 };
const cellStyle: CSSProperties = {
  width: 20,
  height: 25,
  borderRadius: 5,
  backgroundColor: AppColors.white,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontFamily: FONT_FAMILY,
};
const inputStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, border: 0, padding: 0, fontSize: 16 };

/** The last four characters of an order's code, typed beside the part of the code the courier can read. */
export const ManualBarcodeTextField = observer(function ManualBarcodeTextField(props: ManualBarcodeTextFieldProps) {
  const { controller: c, isSerialNumber, onChanged, validator } = props;
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const theme = useTheme();
  const deco = Styles.runviksTextFieldContainerDecoration(c.isEnabled, c.hasError, focused, true);
  const text = c.typedText ?? '';
  const label = tr(isSerialNumber ? 'nroDeSerieLabel' : 'nroDeOrdenLabel');
  const cellBorder = c.hasError ? AppColors.error : c.isEnabled ? '#808080' : '#BDBDBD';
  const prefix = c.getPrefixCode();
  const fontSize = sp(10);
  return (
    <div>
      <div
        data-testid="manual-code-field"
        data-accepted={c.isEnabled ? 'false' : 'true'}
        style={{
          ...deco,
          // the decoration's radius is in the theme's units, as the other fields draw it
          borderRadius: deco.borderRadius * Number(theme.shape.borderRadius),
          padding: '10px 16px',
          cursor: c.isEnabled ? 'text' : 'default',
        }}
        onClick={() => input.current?.focus()}
      >
        <div style={{ ...labelStyle, fontSize, color: c.hasError ? AppColors.error : '#4D4D4D' }}>{label}</div>
        <div style={codeLineStyle}>
          <div style={{ ...prefixStyle, fontSize, color: c.hasError ? AppColors.error : '#757575' }}>{prefix}</div>
          <div style={cellsStyle}>
            {Array.from({ length: TYPED_LENGTH }, (_, i) => (
              <div
                key={i}
                aria-hidden="true"
                style={{
                  ...cellStyle,
                  fontSize,
                  border: `1px solid ${cellBorder}`,
                  color: c.isEnabled ? '#101820' : '#BDBDBD',
                  boxShadow: focused && i === Math.min(text.length, TYPED_LENGTH - 1) ? `0 0 0 1px ${AppColors.primary}` : 'none',
                }}
              >
                {text[i] ?? ''}
              </div>
            ))}
            <input
              ref={input}
              aria-label={`${label} ${prefix}`}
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
              style={inputStyle}
            />
          </div>
          <CheckIcon size={18} color={c.isEnabled ? 'transparent' : AppColors.primary} />
        </div>
      </div>
      {c.hasError && <ErrorText error={c.errorText} />}
    </div>
  );
});
