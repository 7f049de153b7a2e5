/*
 * Runs the tutorial gates against an in-memory repository and a recording navigator, with one
 * table driving three situations: flag absent, flag false, flag true. Each row holds the gate's
 * answers and destination, so a new gate is covered in all three by adding a row.
 */
import { describe, expect, it } from 'vitest';
import type { TourGates } from '../../trips/presentation/trip-ports';
import { GetTourDone } from '../domain/use-cases/get-tour-done';
import { FakeToursNav } from '../testing/fake-tours-nav';
import { memoryToursRepository } from '../testing/tour-fixtures';
import { ToursMixin } from './tours-mixin';

/**
 * Builds a fresh repository and navigator on each call, so flags and recorded calls do not carry
 * over between tests; stored holds preference keys such as _introTourDone.
 */
async function gates(stored: Record<string, boolean> = {}) {
  const { repository } = await memoryToursRepository({}, stored);
  const nav = new FakeToursNav();
  return { mixin: new ToursMixin(new GetTourDone(repository), nav), nav };
}

/**
 * The result is unknown because some gates resolve to a boolean and others to nothing.
 */
type Gate = (m: ToursMixin) => Promise<unknown>;

// gate, its section, its answer when done and when not, where it goes when done
const cases: [string, Gate, string, unknown, unknown, [string, unknown] | undefined][] = [
  ['goToIntroduction', (m) => m.goToIntroduction(), 'intro', undefined, undefined, undefined],
  ['goToPickUp', (m) => m.goToPickUp(), 'pick_up', false, true, undefined],
  ['goToDelivery', (m) => m.goToDelivery(), 'delivery', true, false, undefined],
  ['goToReturn', (m) => m.goToReturn(), 'return', true, false, undefined],
  ['goToEarnings', (m) => m.goToEarnings(), 'earnings', undefined, undefined, ['/misGananciasSemanales', undefined]],
  ['goToSlots (drawer)', (m) => m.goToSlots(), 'slots', undefined, undefined, ['/slots', { reservedSlotsTab: false }]],
  ['goToSlots (reserved tab)', (m) => m.goToSlots(true), 'slots', undefined, undefined, ['/slots', { reservedSlotsTab: true }]],
];

describe('tutorial gates', () => {
  it.each(cases)('%s with its flag unset opens only the tutorial, over an emptied stack', async (_, gate, section, __, notDone) => {
    const { mixin, nav } = await gates();
    // goToPickUp answers true here while goToDelivery answers false: the first reports that the
    // tutorial was opened, the second whether the host may go on.
    expect(await gate(mixin)).toBe(notDone);
    expect(nav.calls).toEqual([['offAllNamed', '/toursPage', { section, isComingFromFaqs: false }]]);
  });

  it.each(cases)('%s with its flag false counts as not done', async (_, gate, section) => {
    // The key is built from the section's value, so pick_up gives _pick_upTourDone.
    const { mixin, nav } = await gates({ [`_${section}TourDone`]: false });
    await gate(mixin);
    expect(nav.calls).toEqual([['offAllNamed', '/toursPage', { section, isComingFromFaqs: false }]]);
  });

  it.each(cases)('%s with its flag set goes on to the feature', async (_, gate, section, done, __, feature) => {
    const { mixin, nav } = await gates({ [`_${section}TourDone`]: true });
    expect(await gate(mixin)).toBe(done);
    // Rows without a feature route expect no navigation at all.
    expect(nav.calls).toEqual(feature ? [['offAllNamed', ...feature]] : []);
  });

  it('fits the trip screens\' gate port', async () => {
    const { mixin } = await gates();
    // The annotation makes the type checker compare the mixin with the port; at run time only
    // goToSlots is looked at.
    const port: TourGates = mixin;
    expect(typeof port.goToSlots).toBe('function');
  });

  it("another section's flag does not open the gate", async () => {
    const { mixin, nav } = await gates({ _introTourDone: true });
    expect(await mixin.goToDelivery()).toBe(false);
    expect(nav.calls[0][2]).toEqual({ section: 'delivery', isComingFromFaqs: false });
  });
});
