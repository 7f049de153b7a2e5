/*
 * Renders real cards and checks three things: the group rule, opening and closing through a key,
 * and the life of a key beyond its card. Taps go through userEvent, while calls on a key are
 * wrapped in act so that React has drawn the change before the next check. What is open is read
 * from aria-expanded on the header, not from the key, except after unmounting.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ExpansionTileCustom, ExpansionTileGroup, ToggleType, type ExpansionTileItem } from './expansion-tile';
import { ExpansionTileKey } from './expansion-tile-key';

const item = (n: number, own?: (open: boolean) => void): ExpansionTileItem => ({
  title: `Viaje ${n}`,
  children: <span>detalle {n}</span>,
  childrenPadding: { left: 16, top: 0, right: 16, bottom: 16 },
  borderRadius: 15,
  onExpansionChanged: own,
});

/**
 * The pattern is not anchored at its end, so "Viaje 1" would also match "Viaje 10"; keep the
 * numbers to one digit, because getByRole throws on several matches.
 */
const header = (n: number) => screen.getByRole('button', { name: new RegExp(`Viaje ${n}`) });
const isOpen = (n: number) => header(n).getAttribute('aria-expanded') === 'true';

describe('expandable cards', () => {
  it('in an only-current group, opening one closes the open one and reports only the tapped card', async () => {
    const keys = [new ExpansionTileKey(), new ExpansionTileKey(), new ExpansionTileKey()];
    const changed = vi.fn();
    const own = vi.fn();
    render(<ExpansionTileGroup items={[item(0, own), item(1), item(2)]} toggleType={ToggleType.expandOnlyCurrent} keys={keys} onExpansionItemChanged={changed} />);
    await userEvent.click(header(0));
    // Card 2 is already open when the rule runs, so its expand() does nothing. Card 0 closes and
    // runs its own callback, and card 1 was closed and stays silent.
    await userEvent.click(header(2));
    expect([isOpen(0), isOpen(1), isOpen(2)]).toEqual([false, false, true]);
    expect(changed.mock.calls).toEqual([
      [0, true],
      [2, true],
    ]);
    // the closed card's own callback still runs when the group closes it
    expect(own.mock.calls).toEqual([[true], [false]]);
    // Tapping the open card passes opened = false, so the rule collapses every card and none is
    // left open.
    await userEvent.click(header(2));
    expect(changed).toHaveBeenLastCalledWith(2, false);
  });

  it('expand and collapse through the key run the callback only on a change', () => {
    const key = new ExpansionTileKey();
    const changed = vi.fn();
    render(<ExpansionTileCustom {...item(1)} onExpansionChanged={changed} tileKey={key} />);
    act(() => key.collapse());
    expect(changed).not.toHaveBeenCalled();
    act(() => key.expand());
    act(() => key.expand());
    expect(changed.mock.calls).toEqual([[true]]);
    expect(screen.getByText('detalle 1')).toBeInTheDocument();
  });

  it('a card drawn again with the same key keeps its open state, and a key without a card does nothing', () => {
    const key = new ExpansionTileKey();
    const { rerender, unmount } = render(<ExpansionTileCustom {...item(1)} tileKey={key} />);
    act(() => key.expand());
    rerender(<ExpansionTileCustom {...item(7)} tileKey={key} />);
    expect(isOpen(7)).toBe(true);
    // Unmounting runs the effect's cleanup, which detaches the handle. The later collapse()
    // therefore reaches nothing, and the stored flag stays true.
    unmount();
    expect(key.isAttached).toBe(false);
    act(() => key.collapse());
    expect(key.open).toBe(true);
  });
});
