/*
 * Small building blocks of the account pages: a field that shakes on request, a text field with a clear
 * action, and the blue top bar.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../core/presentation/styles/app-colors';
import { h } from '../../../core/presentation/styles/screen-size';
import type { ShakeSignal } from '../shake-signal';

/**
 * In milliseconds; the four keyframes below are spread evenly over it, so the far left falls at
 * about 67 ms and the far right at about 133 ms.
 */
const SHAKE_MS = 200;

/** Plays one 200 ms horizontal shake each time the signal's count changes. */
export const ShakeView = observer(function ShakeView({ signal, children }: { signal: ShakeSignal; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // Effects also run after the first render; this flag uses up that run, so a field does not shake
  // merely by appearing.
  const first = useRef(true);
  // Read while rendering so that the observer tracks it: a new count renders the component again,
  // and the changed dependency then runs the effect.
  const count = signal.count;
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // The second optional call skips the shake where elements have no animate method, as in jsdom,
    // instead of throwing.
    ref.current?.animate?.(
      [{ transform: 'translateX(0)' }, { transform: 'translateX(-8px)' }, { transform: 'translateX(8px)' }, { transform: 'translateX(0)' }],
      { duration: SHAKE_MS },
    );
  }, [count]);
  return <div ref={ref}>{children}</div>;
});

export interface AccountFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  onBlur?: () => void;
  /**
   * The × button is drawn only when this is given and value is not empty.
   */
  onClear?: () => void;
  error?: boolean;
  /**
   * Shown only while error is true; a text without the flag stays hidden.
   */
  errorText?: string;
  type?: 'email' | 'password' | 'text';
  /**
   * The change handler cuts by code points, so an emoji made of a surrogate pair is not split;
   * with 3, "abcd" reaches onChange as "abc". The input gets the same limit, which the browser
   * counts in UTF-16 units.
   */
  maxLength?: number;
  enterKeyHint?: 'next' | 'done';
  name?: string;
}

/**
 * Keeps no text of its own: the parent has to store what onChange reports and pass it back as
 * value, or typing has no visible effect.
 */
export function AccountField(props: AccountFieldProps) {
  const { label, value, onChange, onBlur, onClear, error, errorText, type = 'text', maxLength, enterKeyHint = 'next', name } = props;
  return (
    <TextField
      fullWidth
      variant="outlined"
      label={label}
      name={name}
      value={value}
      type={type}
      error={error}
      helperText={error && errorText ? errorText : undefined}
      onChange={(e) => onChange(maxLength ? [...e.target.value].slice(0, maxLength).join('') : e.target.value)}
      onBlur={onBlur}
      slotProps={{
        htmlInput: {
          maxLength,
          autoCapitalize: 'none',
          autoCorrect: 'off',
          inputMode: type === 'email' ? 'email' : undefined,
          enterKeyHint,
          'aria-label': label,
        },
        input: {
          endAdornment:
            onClear && value ? (
              <InputAdornment position="end">
                <IconButton aria-label={`Borrar ${label}`} edge="end" onClick={onClear} size="small">
                  ×
                </IconButton>
              </InputAdornment>
            ) : undefined,
        },
      }}
    />
  );
}

/**
 * The icon is hidden from screen readers, so the button's name comes from its label alone. A
 * missing or empty title draws no text.
 */
export function TopBar({ onBack, title }: { onBack: () => void; title?: string }) {
  return (
    <div style={{ background: AppColors.primary, color: '#fff', display: 'flex', alignItems: 'center', minHeight: h(7), padding: '0 4px' }}>
      <IconButton aria-label="Volver" onClick={onBack} sx={{ color: '#fff' }}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
        </svg>
      </IconButton>
      {title && <span style={{ fontWeight: 700 }}>{title}</span>}
    </div>
  );
}
