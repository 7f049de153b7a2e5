/* Which tutorials the courier has finished, one flag per section, kept across runs and sessions. */
import type { PreferencesStore } from '../../core/platform/preferences-store';

export const TOUR_SECTIONS = ['intro', 'slots', 'earnings', 'pick_up', 'delivery', 'return'] as const;

/** "_" + section + "TourDone". */
export function tourDoneKey(section: string): string {
  return `_${section}TourDone`;
}

export class ToursLocalDataSource {
  constructor(private readonly store: PreferencesStore) {}

  getTourDone(section: string): boolean | undefined {
    return this.store.getBool(tourDoneKey(section));
  }

  async setTourDone(section: string): Promise<void> {
    await this.store.setBool(tourDoneKey(section), true);
  }

  /** All six are gone from memory at once; the store still removes them in this order. */
  async clearToursDone(): Promise<void> {
    await Promise.all(TOUR_SECTIONS.map((section) => this.store.remove(tourDoneKey(section))));
  }
}
