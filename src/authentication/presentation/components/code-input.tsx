/*
 * Collects a short numeric code and tells the parent when it is complete. The typed text lives in
 * the component, while the error and success looks come in as props, so the parent judges the code
 * and the component only draws the verdict. Each accepted change is stored, then announced through
 * onChanged, and a full code goes on to onCompleted.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppColors } from '../../../core/presentation/styles/app-colors';
import { Styles } from '../../../core/presentation/styles/styles';
import { w } from '../../../core/presentation/styles/screen-size';

/**
 * Sets the number of boxes, the cut of the input and the length that counts as complete, so the
 * three stay in step.
 */
const DIGITS = 4;

export interface CodeInputProps {
  label: string;
  hasError: boolean;
  success: boolean;
  showInvalidMessage: boolean;
  invalidMessage: string;
  onCompleted: (code: string) => void;
  onChanged: () => void;
}

/** Four digit boxes over one numeric input, so the phone's keyboard and paste work as usual. */
export const CodeInput = observer(function CodeInput(props: CodeInputProps) {
  const { label, hasError, success, showInvalidMessage, invalidMessage, onCompleted, onChanged } = props;
  // Held here and not exposed: a parent that wants empty boxes has to mount the component anew,
  // for example with another key.
  const [code, setCode] = useState('');
  // An error wins over success when both flags are set; data-state below follows the same order.
  const border = hasError ? AppColors.error : success ? AppColors.success : AppColors.grey;
  const box = w(14);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <label style={{ position: 'relative', display: 'flex', gap: w(4) }}>
        {Array.from({ length: DIGITS }, (_, i) => (
          <span
            key={i}
            data-state={hasError ? 'error' : success ? 'success' : 'normal'}
            style={{
              width: box,
              height: box,
              border: `2px solid ${border}`,
              borderRadius: 8,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: box / 2,
              fontWeight: 700,
            }}
          >
            {code[i] ?? ''}
          </span>
        ))}
        <input
          aria-label={label}
          value={code}
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={DIGITS}
          onChange={(e) => {
            const next = e.target.value.replace(/\D/g, '').slice(0, DIGITS);
            // A dropped character gives the same code again, as "43a" becomes "43"; stopping here
            // keeps it from firing the callbacks.
            if (next === code) return;
            setCode(next);
            // Runs before onCompleted, so on the last digit the parent hears of the change first
            // and of the full code second.
            onChanged();
            if (next.length === DIGITS) onCompleted(next);
          }}
          style={{ position: 'absolute', inset: 0, opacity: 0, width: '100%', height: '100%', border: 'none' }}
        />
      </label>
      {showInvalidMessage && (
        <p role="alert" style={{ ...Styles.validationCodeErrorTextStyle, marginTop: 12 }}>
          {invalidMessage}
        </p>
      )}
    </div>
  );
});
