/*
 * Shows four cells that mirror the text of a single transparent input laid over them. Each edit is
 * reduced to at most four digits, stored, reported through `onChanged`, and handed to
 * `onCompleted` when it is full. The parent answers through `hasError`, `success` and
 * `showInvalidCode`, which colour the cells and show the error line. Focus held at completion is
 * remembered in a ref, so an effect can restore it if the code turns out wrong.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { tr } from '../../localization/tr';
import { AppColors, sp, Styles } from '../styles';
import { reportActionError } from './report-error';
import { PageHeader } from './page-header';

const LENGTH = 4;
const popIn = keyframes`from { transform: scale(0); } to { transform: scale(1); }`;

export interface VerificationCodeProps {
  showInvalidCode?: boolean;
  hasError?: boolean;
  success?: boolean;
  /** Receives the four digits once the fourth is entered. */
  onCompleted: (code: string) => Promise<unknown> | void;
  onChanged?: () => void;
}

/**
 * The order of the tests sets the priority: focus beats error, and error beats success. After a
 * wrong code with focus back, the active cell is white with a dark border while the other three
 * stay in error colours.
 */
function cellLook(hasError: boolean, success: boolean, focused: boolean) {
  if (focused) return { fill: AppColors.white, border: AppColors.textCharcoal, digit: AppColors.textCharcoal };
  if (hasError) return { fill: AppColors.errorFieldBackground, border: AppColors.error, digit: AppColors.error };
  if (success) return { fill: '#E6FAF0', border: AppColors.success, digit: AppColors.success };
  return { fill: AppColors.fieldBackground, border: 'transparent', digit: AppColors.textCharcoal };
}

/** The four-digit code entry; one input under the cells so the keyboard can offer a code from a message. */
export const VerificationCode = observer(function VerificationCode({
  showInvalidCode = false,
  hasError = false,
  success = false,
  onCompleted,
  onChanged,
}: VerificationCodeProps) {
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // The busy overlay over a page takes the focus (and the phone's keyboard) while the code is checked;
  // a wrong code gives it back so the courier can correct the digits without tapping the cells again.
  const refocusOnError = useRef(false);
  // Has no dependency list on purpose: the `inert` attribute sits on an ancestor and is not a
  // value this component receives, so the check is repeated after each render until it can act.
  useEffect(() => {
    const el = input.current;
    // An element inside an inert subtree cannot take focus, so the request stays pending while the
    // page is blocked.
    if (!refocusOnError.current || !hasError || !el || el.closest('[inert]')) return;
    // Cleared before focusing, so one wrong code moves the focus once and later renders leave it
    // alone.
    refocusOnError.current = false;
    if (el.ownerDocument.activeElement !== el) el.focus();
  });

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Filtering comes before cutting: "9 8 7 6" becomes "9876", whereas cutting to four characters
    // first would leave only "98".
    const next = event.target.value.replace(/[^0-9]/g, '').slice(0, LENGTH);
    // Typing a letter after "12" gives "12" again, which must neither clear the parent's error nor
    // start another check.
    if (next === code) return;
    setCode(next);
    onChanged?.();
    // Any change that leaves four digits is a code to check: a paste or autofill over a wrong one too.
    if (next.length === LENGTH) {
      // Read now, because the callback below may cover the page and take the focus away. If the
      // input did not have focus at this point, none is given back.
      refocusOnError.current = event.target.ownerDocument.activeElement === event.target;
      // Calling from inside a promise chain sends a synchronous throw to the same error report as
      // a rejection.
      Promise.resolve()
        .then(() => onCompleted(next))
        .catch(reportActionError);
    }
  };

  // The cell that takes the next digit. Two digits give index 2; four give 3, so a full code keeps
  // its last cell marked.
  const active = Math.min(code.length, LENGTH - 1);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ position: 'relative', mt: '48px', mb: hasError ? 0 : '32px', display: 'flex', gap: '12px', justifyContent: 'center' }}>
        {Array.from({ length: LENGTH }, (_, i) => {
          const look = cellLook(hasError, success, focused && i === active);
          // Undefined past the end of the code, which leaves the cell blank. The digit is also
          // part of the span's key, so replacing it mounts a new span and replays the animation.
          const digit = code[i];
          return (
            <Box
              key={i}
              data-cell={i}
              data-focused={focused && i === active}
              sx={{
                width: 48,
                height: 58,
                boxSizing: 'border-box',
                borderRadius: '10px',
                border: `1px solid ${look.border}`,
                backgroundColor: look.fill,
                color: look.digit,
                fontSize: sp(18),
                fontWeight: 700,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {digit !== undefined && (
                <Box component="span" key={digit + i} sx={{ animation: `${popIn} 180ms ease-in` }}>
                  {digit}
                </Box>
              )}
            </Box>
          );
        })}
        <Box
          component="input"
          ref={input}
          value={code}
          onChange={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          aria-label={tr('ingresaTuCodigo')}
          aria-invalid={hasError}
          autoComplete="one-time-code"
          inputMode="numeric"
          pattern="[0-9]*"
          maxLength={LENGTH}
          sx={{ position: 'absolute', inset: 0, width: '100%', opacity: 0, border: 0, p: 0, caretColor: 'transparent', fontSize: 16 }}
        />
      </Box>
      {showInvalidCode && <Box sx={{ ...Styles.validationCodeErrorTextStyle, textAlign: 'center', mt: '8px' }}>{tr('invalidValidationCode')}</Box>}
      <PageHeader title={tr('ingresaTuCodigo')} description={tr('ingresaTuCodigoDesc')} />
    </Box>
  );
});
