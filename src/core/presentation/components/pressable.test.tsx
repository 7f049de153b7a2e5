/*
 * Checks which key presses the props of pressable turn into a press, on a row that holds a field.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pressable } from './pressable';

describe('pressable', () => {
  it.each([
    ['Enter on the element', 'Enter', 'row', 1],
    ['Space on the element', ' ', 'row', 1],
    ['another key', 'a', 'row', 0],
    ['Enter in a field inside it', 'Enter', 'field', 0],
  ])('%s', (_, key, target, presses) => {
    const onPress = vi.fn();
    render(
      <div {...pressable(onPress)} aria-label="row">
        <input aria-label="field" />
      </div>,
    );
    // fireEvent returns false once a handler has called preventDefault, so a counted press must
    // come with false and an ignored key with true.
    const event = fireEvent.keyDown(screen.getByLabelText(target), { key });
    expect(onPress).toHaveBeenCalledTimes(presses);
    // a handled key does nothing else (Space would scroll the list)
    expect(event).toBe(presses === 0);
  });
});
