/*
 * Renders the strip with real dates and checks it through its accessible roles: which cells are
 * greyed, what a tap reports, and how the arrows and the month title follow the pages. Expected
 * cells come from the padding rules in day-strip-pages, so a change to the page size alters these
 * tests too.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { DayStrip } from './day-strip';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/**
 * `cells` queries again on each call, so it shows the attributes as they are after a tap.
 */
function strip(dates: Date[], selected = dates[0]) {
  const onDay = vi.fn();
  render(<DayStrip locale="es_AR" dates={dates} selectedDate={selected} onDay={onDay} />);
  const cells = () => within(screen.getByRole('listbox')).getAllByRole('option');
  return { onDay, cells };
}

describe('DayStrip', () => {
  it('greys the days it added, and a tap on one reports and selects it', () => {
    const { onDay, cells } = strip([day(2024, 6, 3), day(2024, 6, 5), day(2024, 6, 6)]);
    expect(cells().map((c) => c.textContent)).toEqual(['3lun', '4mar', '5mié', '6jue', '7vie', '8sáb', '9dom', '10lun', '11mar']);
    expect(cells().filter((c) => c.dataset.greyed).map((c) => c.textContent)).toEqual(['4mar', '7vie', '8sáb', '9dom', '10lun', '11mar']);
    expect(cells()[0]).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(cells()[1]);
    // The added day is reported as a local midnight, just like an offered one.
    expect(onDay).toHaveBeenCalledWith(day(2024, 6, 4));
    expect(cells()[1]).toHaveAttribute('aria-selected', 'true');
    expect(cells()[0]).toHaveAttribute('aria-selected', 'false');
  });

  it('with one page both arrows are inert', () => {
    // A single 3 June is padded to the 11th: nine cells, so the only page is both first and last.
    strip([day(2024, 6, 3)]);
    expect(screen.getByRole('button', { name: 'Días anteriores' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Días siguientes' })).toBeDisabled();
  });

  it('turns to the next month and back, with its title', () => {
    // Completed to 22 June through 9 July, two pages of nine; one turn lands on 1 July and reaches
    // the end.
    strip([day(2024, 6, 28), day(2024, 7, 3)]);
    const back = screen.getByRole('button', { name: 'Días anteriores' });
    const forward = screen.getByRole('button', { name: 'Días siguientes' });
    expect(screen.getByTestId('day-strip-month')).toHaveTextContent('Junio');
    expect(back).toBeDisabled();
    fireEvent.click(forward);
    expect(screen.getByTestId('day-strip-month')).toHaveTextContent('Julio');
    expect(forward).toBeDisabled();
    fireEvent.click(back);
    expect(screen.getByTestId('day-strip-month')).toHaveTextContent('Junio');
  });
});
