/*
 * Renders the text field and the date field with real text controllers and checks them through the
 * DOM: what the input holds, which suffix button is there, what the error line says and which
 * callbacks ran. The text field cases go through a small wrapper that supplies a controller when a
 * case brings none. The date field cases also mount the navigator view beside the field, and the
 * navigator is reset before and after each of them so that none inherits navigation state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../app/navigator-view';
import { Nav } from '../navigation/navigator';
import { rutCLFormatter } from '../validations/validations';
import { RunviksDateField } from './runviks-date-field';
import { RunviksTextField, type RunviksTextFieldProps } from './runviks-text-field';
import { TextEditingController } from './text-field-controller';

/**
 * The lazy `useState` keeps one controller for the life of the mount, so typed text survives a
 * re-render. `controller` stands after the spread so that a case without one gets this fallback,
 * while `label` stands before it and can be replaced.
 */
function Field(props: Partial<RunviksTextFieldProps> & { initial?: string }) {
  const [controller] = useState(() => new TextEditingController(props.initial ?? ''));
  return <RunviksTextField label="Email" {...props} controller={props.controller ?? controller} />;
}

/**
 * A password input has no `textbox` role, so this finds the field only while its type is text; the
 * password case queries the element directly.
 */
const input = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * Gives null when no such button is drawn, which the cases use to assert its absence.
 */
const suffix = (kind: string) => document.querySelector(`[data-suffix="${kind}"]`);

describe('RunviksTextField', () => {
  it('a password field shows the toggle only with text; one tap shows the text with the crossed eye', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(<Field isPassword label="Contraseña" controller={controller} />);
    const field = document.querySelector('input')!;
    expect(field.type).toBe('password');
    expect(suffix('eye')).toBeNull();
    await user.type(field, 'Secreta1');
    // `aria-pressed` tells whether the text is visible, so it is false while the field is still
    // masked.
    expect(suffix('eye')).toHaveAttribute('aria-pressed', 'false');
    await user.click(suffix('eye')!);
    expect(field.type).toBe('text');
    expect(suffix('eye')).toHaveAttribute('aria-pressed', 'true');
    expect(controller.text).toBe('Secreta1');
  });

  // The columns are the case name, `hasError`, the starting text, `onClear`, whether the button
  // shows, and the text afterwards. In the last row `onClear` replaces the emptying, so 'ana' must
  // remain.
  it.each([
    ['no error', false, 'ana', undefined, false, 'ana'],
    ['in error but empty', true, '', undefined, false, ''],
    ['in error with text: clears', true, 'ana', undefined, true, ''],
    ['in error with onClear: only runs it', true, 'ana', vi.fn(), true, 'ana'],
  ])('clear button, %s', async (_name, hasError, initial, onClear, shown, after) => {
    const controller = new TextEditingController(initial);
    render(<Field hasError={hasError} controller={controller} onClear={onClear} />);
    expect(suffix('clear') !== null).toBe(shown);
    if (shown) fireEvent.click(suffix('clear')!);
    expect(controller.text).toBe(after);
    if (onClear) expect(onClear).toHaveBeenCalledTimes(1);
  });

  it('validates on every change and on focus loss, showing the message in the error state', async () => {
    const user = userEvent.setup();
    const validator = vi.fn((text: string) => (text.includes('@') ? undefined : 'El email ingresado es inválido'));
    render(<Field validator={validator} hasError errorText="Reserva" />);
    // The validator has not run yet, so the line falls back to `errorText`.
    expect(screen.getByRole('alert')).toHaveTextContent('Reserva');
    await user.type(input(), 'an');
    expect(validator).toHaveBeenLastCalledWith('an');
    expect(screen.getByRole('alert')).toHaveTextContent('El email ingresado es inválido');
    // The count is taken just before leaving the field, so the check holds however many runs the
    // typing caused: the blur must add exactly one.
    const calls = validator.mock.calls.length;
    await user.tab();
    expect(validator).toHaveBeenCalledTimes(calls + 1);
  });

  it('without hasError shows no error line even when the validator fails', async () => {
    const user = userEvent.setup();
    // The validator fails on the typed text, but its message is drawn only under `hasError`, which
    // the caller owns.
    render(<Field validator={() => 'mal'} />);
    await user.type(input(), 'x');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('runs the formatters and the length limit on every edit, keeping what passed', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    render(<Field controller={controller} inputFormatters={[rutCLFormatter()]} maxLength={9} onChanged={onChanged} />);
    // The dots, space and hyphen do not reach the controller. '12345678k' already has nine
    // characters, so the final 9 would be a tenth and the edit is refused without another
    // `onChanged`.
    await user.type(input(), '12.345 678-k9');
    expect(controller.text).toBe('12345678k');
    expect(input().value).toBe('12345678k');
    expect(onChanged).toHaveBeenLastCalledWith('12345678k');
  });

  it('the focus node loses the focus when the edit is finished on the keyboard', async () => {
    const user = userEvent.setup();
    const ref = { current: null as HTMLInputElement | null };
    // Passing `inputRef` is what enables the blur on Enter; without it the key handler does
    // nothing.
    render(<Field inputRef={ref} />);
    await user.click(input());
    await user.keyboard('a{Enter}');
    expect(document.activeElement).not.toBe(input());
  });
});

describe('RunviksDateField', () => {
  beforeEach(() => Nav.reset());
  afterEach(() => Nav.reset());

  // Months in `Date` count from 0, so the calendar starts on 15 January 2000 and ends on 31
  // December 2008. `hasError` is on so that the validator's message can be seen.
  function renderDateField() {
    const controller = new TextEditingController('');
    const validator = vi.fn((text: string) => (text ? undefined : 'Recuerda que este dato es obligatorio'));
    const onChanged = vi.fn();
    render(
      <>
        <RunviksDateField
          controller={controller}
          hasError
          label="Fecha de nacimiento"
          initialDate={new Date(2000, 0, 15)}
          firstDate={new Date(1950, 0, 1)}
          lastDate={new Date(2008, 11, 31)}
          validator={validator}
          onChanged={onChanged}
        />
        <NavigatorView />
      </>,
    );
    return { controller, validator, onChanged };
  }

  it('opens a Spanish calendar; a picked day is written as dd/MM/yyyy and validated', async () => {
    const { controller, validator, onChanged } = renderDateField();
    fireEvent.click(screen.getByRole('textbox'));
    expect(await screen.findByText(/enero 2000/i, {}, { timeout: 10000 })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('gridcell', { name: '20' }));
    fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    // The picked day 20 in the month of the initial date gives '20/01/2000', with day and month
    // padded to two digits.
    await waitFor(() => expect(controller.text).toBe('20/01/2000'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(validator).toHaveBeenCalledWith('20/01/2000');
  });

  it('its arrows and view switch speak Spanish to a screen reader', async () => {
    renderDateField();
    fireEvent.click(screen.getByRole('textbox'));
    const next = await screen.findByRole('button', { name: 'Mes siguiente' }, { timeout: 10000 });
    expect(next).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Mes anterior' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /vista de calendario.*vista anual/ })).toBeInTheDocument();
    // Catches a button still carrying an English label, which the checks by Spanish name would
    // miss.
    expect(screen.queryByRole('button', { name: /month|view/i })).toBeNull();
  });

  it('cancelling leaves the text as it was but still validates', async () => {
    const { controller, validator, onChanged } = renderDateField();
    fireEvent.click(screen.getByRole('textbox'));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancelar' }, { timeout: 10000 }));
    await waitFor(() => expect(validator).toHaveBeenCalledWith(''));
    expect(controller.text).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
    // Lets pending state updates reach the DOM: the validator's call is seen before its message is
    // necessarily drawn.
    await act(async () => {});
    expect(screen.getByRole('alert')).toHaveTextContent('Recuerda que este dato es obligatorio');
  });
});
