import { token } from '../../core/bindings/registry';
import type { Outcome } from '../../core/domain/outcome';

/** The tutorials' content and local state. Only `getAssets` can fail, and it throws (`TourContentError`). */
export interface ToursRepository {
  /** The slide image paths of the section for the country (lower case), in order. */
  getAssets(country: string, section: string): Promise<Outcome<string[]>>;
  /** True, or none when the section's tutorial was never completed. */
  getTourDone(section: string): Outcome<boolean | undefined>;
  setTourDone(section: string): Promise<Outcome<void>>;
  /** The empty text when none is stored. */
  getAppVersion(): Promise<Outcome<string>>;
  /** Gives back the text it stored. */
  setAppVersion(version: string): Promise<Outcome<string>>;
  clearToursDone(): Promise<Outcome<void>>;
}

export const ToursRepositoryToken = token<ToursRepository>('ToursRepository');
