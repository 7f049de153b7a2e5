/*
 * Checks the dropdown's controller on its own, then the rendered dropdown working with it. The
 * controller tests cover selection by id and the required-value check; the component test follows
 * one error from the failed validation to the pick that clears it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RunviksDropdown, RunviksDropdownController, type DropdownData } from './runviks-dropdown';

/**
 * The id RM appears twice on purpose, to show which of two equal ids gets selected.
 */
const regions: DropdownData<string>[] = [
  { id: 'RM', name: 'Metropolitana' },
  { id: 'V', name: 'Valparaíso' },
  { id: 'RM', name: 'Santiago (repetida)' },
];

describe('RunviksDropdownController', () => {
  it.each([
    ['an unknown id leaves no selection', [], 'XX', undefined],
    ['an unknown id keeps the current selection', ['V'], 'XX', 'Valparaíso'],
    ['two equal ids select the first', [], 'RM', 'Metropolitana'],
  ])('%s', (_name, before, id, expected) => {
    const controller = new RunviksDropdownController(regions);
    // Builds the earlier selection, if the row has one, before the id under test is applied.
    before.forEach((b) => controller.setValueFromId(b));
    controller.setValueFromId(id);
    expect(controller.getValue()).toBe(expected);
    // When no selection is expected, the && passes undefined on, which getId must return as well;
    // otherwise the id is looked up by its unique name.
    expect(controller.getId()).toBe(expected && regions.find((r) => r.name === expected)!.id);
  });

  it('hasValueSelected sets the error flag and gives the required-field text', () => {
    const controller = new RunviksDropdownController(regions);
    expect(controller.hasValueSelected()).toBe('Recuerda que este dato es obligatorio');
    expect(controller.hasError).toBe(true);
    controller.setValueFromId('V');
    expect(controller.hasValueSelected()).toBeUndefined();
    expect(controller.hasError).toBe(false);
  });
});

describe('RunviksDropdown', () => {
  it('shows the error and a red arrow after a failed validation; picking an item clears it at once', () => {
    const controller = new RunviksDropdownController(regions);
    // The expectation inside the callback checks the order: the error is already cleared when
    // onChanged runs.
    const onChanged = vi.fn(() => expect(controller.hasError).toBe(false));
    render(<RunviksDropdown controller={controller} label="Región" onChanged={onChanged} />);
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => void controller.hasValueSelected());
    expect(screen.getByRole('alert')).toHaveTextContent('Recuerda que este dato es obligatorio');
    expect(document.querySelector('[data-chevron]')).toHaveAttribute('data-color', '#FF1515');

    // The Material UI select opens on mouse down, so a click event alone would not show the list.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    expect(document.querySelector('[data-chevron]')).toHaveAttribute('data-chevron', 'up');
    fireEvent.click(within(screen.getByRole('listbox')).getByText('Valparaíso'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(controller.getId()).toBe('V');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('combobox')).toHaveTextContent('Valparaíso');
  });
});
