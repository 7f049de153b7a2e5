import { token } from '../../core/bindings/registry';
import type { Outcome } from '../../core/domain/outcome';

/** The tutorials' local state; no operation fails. */
export interface ToursRepository {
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
