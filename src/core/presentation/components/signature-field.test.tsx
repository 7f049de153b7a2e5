/*
 * Renders the signature field with an untouched controller, once with `isEmpty` true and once
 * false. The field must follow that prop alone: an empty pad shows its label and disables both
 * buttons, a signed one does the reverse.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SignatureController } from './signature-controller';
import { SignatureField } from './signature-field';

describe('SignatureField', () => {
  it.each([
    [true, true],
    [false, false],
  ])('empty=%s: buttons disabled %s, label shown while empty', (isEmpty, disabled) => {
    const onDelete = vi.fn();
    const onConfirm = vi.fn(async () => {});
    vi.spyOn(console, 'error').mockImplementation(() => {}); // jsdom has no canvas drawing
    render(<SignatureField label="Firma de quién recibe" controller={new SignatureController()} isEmpty={isEmpty} onDelete={onDelete} onConfirm={onConfirm} />);
    const buttons = screen.getAllByRole('button');
    buttons.forEach((b) => expect(b.hasAttribute('disabled')).toBe(disabled));
    // Clicks on disabled buttons reach no handler, so the counts below are 0 when empty and 1 each
    // when signed.
    buttons.forEach((b) => fireEvent.click(b));
    expect(onDelete).toHaveBeenCalledTimes(disabled ? 0 : 1);
    expect(onConfirm).toHaveBeenCalledTimes(disabled ? 0 : 1);
    expect(screen.queryAllByText('Firma de quién recibe').filter((e) => e.tagName !== 'CANVAS').length).toBe(isEmpty ? 1 : 0);
    vi.restoreAllMocks();
  });
});
