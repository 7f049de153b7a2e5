/*
 * Drives the code entry through its one labelled input, by typed keys and by whole-value changes
 * as a paste makes them. The cases cover which characters are kept, how often the callbacks run,
 * and when focus returns after a check. Completion runs in a later microtask, so expectations on
 * it wait instead of reading at once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { BusyChild } from './busy-child';
import { VerificationCode } from './verification-code';

const codeInput = () => screen.getByLabelText('Ingresa tu código') as HTMLInputElement;

describe('VerificationCode', () => {
  it('offers the code from a message to the keyboard and asks for digits', () => {
    render(<VerificationCode onCompleted={() => {}} />);
    expect(codeInput()).toHaveAttribute('autocomplete', 'one-time-code');
    expect(codeInput()).toHaveAttribute('inputmode', 'numeric');
  });

  it('refuses letters and calls the completion once with the four digits', async () => {
    const user = userEvent.setup();
    const onCompleted = vi.fn();
    const onChanged = vi.fn();
    render(<VerificationCode onCompleted={onCompleted} onChanged={onChanged} />);
    await user.type(codeInput(), '1a2b34');
    expect(codeInput().value).toBe('1234');
    // Six keys but four calls: the two letters leave the filtered code as it was, and an unchanged
    // code is not reported.
    expect(onChanged).toHaveBeenCalledTimes(4);
    await vi.waitFor(() => expect(onCompleted).toHaveBeenCalledTimes(1));
    expect(onCompleted).toHaveBeenCalledWith('1234');
    // A fifth digit leaves the code at 1234, so it must not start a second check.
    await user.type(codeInput(), '5');
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it('a pasted code with spaces completes at once, and so does one pasted over a wrong code', async () => {
    const onCompleted = vi.fn();
    render(<VerificationCode onCompleted={onCompleted} />);
    // The change event sets the whole value at once, so all seven characters reach the filter,
    // which drops the spaces and leaves 9876.
    fireEvent.change(codeInput(), { target: { value: '9 8 7 6' } });
    await vi.waitFor(() => expect(onCompleted).toHaveBeenCalledWith('9876'));
    fireEvent.change(codeInput(), { target: { value: '4321' } });
    await vi.waitFor(() => expect(onCompleted).toHaveBeenLastCalledWith('4321'));
    expect(onCompleted).toHaveBeenCalledTimes(2);
  });

  // In both rows `hasError` is true, which shows that the text depends on `showInvalidCode` only.
  it.each([
    [{ showInvalidCode: true, hasError: true }, true],
    [{ showInvalidCode: false, hasError: true }, false],
  ])('the invalid-code line follows its flag (%j)', (flags, shown) => {
    render(<VerificationCode onCompleted={() => {}} {...flags} />);
    expect(screen.queryByText('El código ingresado es inválido') !== null).toBe(shown);
  });

  it.each([
    ['a wrong code gives the focus back for the correction', true, true],
    ['a right code leaves the focus where it is', false, false],
  ])('%s', async (_, wrong, refocused) => {
    const user = userEvent.setup();
    // A small page that plays the whole check: busy on, focus lost, then the result and busy off.
    // Any new digit clears the error through `onChanged`.
    function CheckingPage() {
      const [busy, setBusy] = useState(false);
      const [hasError, setHasError] = useState(false);
      const check = async () => {
        setBusy(true);
        // as on a phone, the busy overlay takes the focus and the keyboard closes
        codeInput().blur();
        // Puts the result in a later turn than `setBusy(true)`, so the busy state and its end are
        // not set in one go.
        await Promise.resolve();
        setHasError(wrong);
        setBusy(false);
      };
      return (
        <BusyChild busy={busy}>
          <VerificationCode hasError={hasError} onCompleted={check} onChanged={() => setHasError(false)} />
        </BusyChild>
      );
    }
    render(<CheckingPage />);
    await user.type(codeInput(), '1111');
    await vi.waitFor(() => expect(codeInput()).toHaveAttribute('aria-invalid', String(wrong)));
    // The focus comes back in an effect after the error state has been drawn.
    if (refocused) await vi.waitFor(() => expect(codeInput()).toHaveFocus());
    else expect(codeInput()).not.toHaveFocus();
  });
});
