/*
 * Drives the rendered field through DOM events with a real controller, so that typing, validation
 * and locking are checked together. The mock validator accepts or rejects on the controller
 * itself, because the field draws its state from there and ignores the returned text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ManualBarcodeTextController } from './manual-barcode-text-controller';
import { ManualBarcodeTextField } from './manual-barcode-text-field';

function field(code = 'ABCDEFGHIJKLMNOP') {
  const controller = new ManualBarcodeTextController(code);
  const validator = vi.fn((c: ManualBarcodeTextController) => (c.typedText === 'MNOP' ? (c.accept(), undefined) : c.reject('El código es incorrecto')));
  render(<ManualBarcodeTextField controller={controller} isSerialNumber validator={validator} />);
  return { controller, validator, input: screen.getByLabelText(/Nro\. de serie/) as HTMLInputElement };
}

describe('the four-character code field', () => {
  it('shows the readable part of the code and validates when the focus leaves, not while typing', () => {
    const { input, validator } = field();
    expect(screen.getByText('... EFGHIJKL')).toBeInTheDocument();
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: 'mn' } });
    // Two characters are below the four that trigger validation during a change, so only the blur
    // may call it.
    expect(validator).not.toHaveBeenCalled();
    fireEvent.blur(input);
    expect(validator).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alert')).toHaveTextContent('El código es incorrecto');
  });

  it('the fourth character validates at once; an accepted field is locked with its text', () => {
    const { input, validator, controller } = field();
    fireEvent.change(input, { target: { value: 'mn-op' } });
    // No exact count here: after validating, the field also blurs itself, and a blur of a focused
    // input validates again.
    expect(validator).toHaveBeenCalled();
    expect(controller.isEnabled).toBe(false);
    expect(input).toBeDisabled();
    expect(input.value).toBe('MNOP');
    expect(screen.getByTestId('manual-code-field')).toHaveAttribute('data-accepted', 'true');
  });
});
