/*
 * Drives CodeInput through its one labelled input and reads the outcome from the callbacks and
 * from the data-state of the drawn boxes. The first test follows the typing, the table checks how
 * the flags choose the look and the message.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CodeInput } from './code-input';

function renderInput(state: { hasError?: boolean; success?: boolean; invalid?: boolean } = {}) {
  const onCompleted = vi.fn();
  const onChanged = vi.fn();
  const view = render(
    <CodeInput
      label="Ingresa tu código"
      hasError={state.hasError ?? false}
      success={state.success ?? false}
      showInvalidMessage={state.invalid ?? false}
      invalidMessage="El código ingresado es inválido"
      onCompleted={onCompleted}
      onChanged={onChanged}
    />,
  );
  // A function, so the boxes are read from the DOM at the time of the call.
  const boxes = () => [...view.container.querySelectorAll('[data-state]')].map((b) => b.getAttribute('data-state'));
  return { onCompleted, onChanged, boxes, input: screen.getByLabelText('Ingresa tu código') };
}

describe('CodeInput', () => {
  it('asks for nothing before the fourth digit, then hands over the code; letters are dropped', async () => {
    const { onCompleted, onChanged, input } = renderInput();
    await userEvent.type(input, '4a32');
    expect(onCompleted).not.toHaveBeenCalled();
    // Three calls for four keys: "4", "43" and "432" change the code, while the "a" leaves it at
    // "4".
    expect(onChanged).toHaveBeenCalledTimes(3);
    await userEvent.type(input, '1');
    expect(onCompleted).toHaveBeenCalledWith('4321');
    // A fifth digit does not fit, so the code stays "4321" and is not handed over again.
    await userEvent.type(input, '9');
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ hasError: true, invalid: true }, 'error', true],
    [{ success: true }, 'success', false],
    [{}, 'normal', false],
  ])('%j draws the boxes %s', (state, look, message) => {
    const { boxes } = renderInput(state);
    expect(boxes()).toEqual([look, look, look, look]);
    expect(screen.queryByText('El código ingresado es inválido') !== null).toBe(message);
  });
});
