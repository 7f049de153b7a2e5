import { css } from '@emotion/react';
import styled from '@emotion/styled';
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

/**
 * The field's parts and states as one style sheet, made once: a list draws many fields, and each then costs only
 * its elements (the state is in data attributes, the frame-relative text size in `--code-size`).
 */
const fieldStyles = css({
  padding: '10px 16px',
  cursor: 'text',
  '&[data-accepted="true"]': { cursor: 'default' },
  '& .code-label': { fontFamily: FONT_FAMILY, fontSize: 'var(--code-size)', color: '#4D4D4D' },
  '& .code-line': { display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 6, marginTop: 4 },
  '& .code-prefix': { fontFamily: FONT_FAMILY, fontSize: 'var(--code-size)', letterSpacing: 3, whiteSpace: 'nowrap', color: '#757575' },
  '& .code-cells': { position: 'relative', display: 'flex', gap: 4 },
  '& .code-cell': {
    width: 20,
    height: 25,
    borderRadius: 5,
    backgroundColor: AppColors.white,
    border: '1px solid #808080',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: FONT_FAMILY,
    fontSize: 'var(--code-size)',
    color: '#101820',
    boxShadow: 'none',
  },
  '& .code-cell.code-caret': { boxShadow: `0 0 0 1px ${AppColors.primary}` },
  '&[data-accepted="true"] .code-cell': { borderColor: '#BDBDBD', color: '#BDBDBD' },
  // after the accepted rule: an error colours the cells' borders whatever the rest
  '&[data-error="true"] .code-label, &[data-error="true"] .code-prefix': { color: AppColors.error },
  '&[data-error="true"] .code-cell': { borderColor: AppColors.error },
  // the check's place while the code is not accepted: the icon itself is drawn only once it is
  '& .code-check': { width: 18, height: 18, flexShrink: 0 },
  '& input': { position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, border: 0, padding: 0, fontSize: 16 },
});

const FieldBox = styled.div(fieldStyles);

/** The last four characters of an order's code, typed beside the part of the code the courier can read. */
export const ManualBarcodeTextField = observer(function ManualBarcodeTextField(props: ManualBarcodeTextFieldProps) {
  const { controller: c, isSerialNumber, onChanged, validator } = props;
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const theme = useTheme();
  const deco = Styles.runviksTextFieldContainerDecoration(c.isEnabled, c.hasError, focused, true);
  const text = c.typedText ?? '';
  const label = tr(isSerialNumber ? 'nroDeSerieLabel' : 'nroDeOrdenLabel');
  const prefix = c.getPrefixCode();
  const caret = focused ? Math.min(text.length, TYPED_LENGTH - 1) : -1;
  return (
    <div>
      <FieldBox
        data-testid="manual-code-field"
        data-accepted={c.isEnabled ? 'false' : 'true'}
        data-error={c.hasError ? 'true' : 'false'}
        style={
          {
            ...deco,
            // the decoration's radius is in the theme's units, as the other fields draw it
            borderRadius: deco.borderRadius * Number(theme.shape.borderRadius),
            '--code-size': `${sp(10)}px`,
          } as CSSProperties
        }
        onClick={() => input.current?.focus()}
      >
        <div className="code-label">{label}</div>
        <div className="code-line">
          <div className="code-prefix">{prefix}</div>
          <div className="code-cells">
            {Array.from({ length: TYPED_LENGTH }, (_, i) => (
              <div key={i} aria-hidden="true" className={i === caret ? 'code-cell code-caret' : 'code-cell'}>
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
            />
          </div>
          {c.isEnabled ? <span className="code-check" /> : <CheckIcon size={18} color={AppColors.primary} />}
        </div>
      </FieldBox>
      {c.hasError && <ErrorText error={c.errorText} />}
    </div>
  );
});
