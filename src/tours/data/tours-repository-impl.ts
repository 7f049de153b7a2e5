/*
 * Puts the shipped slide lists, the done flags and the stored app version behind one interface,
 * delegating each call and wrapping its result as an Outcome value. No Outcome failure is built
 * here, so an error from a data source reaches the caller as a throw or a rejected promise.
 */
import type { UserLocalDataSourceImpl } from '../../core/data/user-local-data-source-impl';
import { Outcome } from '../../core/domain/outcome';
import type { ToursRepository } from '../domain/tours-repository';
import type { ToursDataSourceImpl } from './tours-data-source-impl';
import type { ToursLocalDataSource } from './tours-local-data-source';

/**
 * Narrows the user store to the two version methods, so this class cannot reach the other data
 * kept there.
 */
type VersionStore = Pick<UserLocalDataSourceImpl, 'getAppVersion' | 'setAppVersion'>;

export class ToursRepositoryImpl implements ToursRepository {
  constructor(
    readonly dataSource: ToursDataSourceImpl,
    private readonly local: ToursLocalDataSource,
    private readonly versions: VersionStore,
  ) {}

  /** Passes an unreadable content file on to the caller as a thrown `TourContentError`. */
  async getAssets(country: string, section: string): Promise<Outcome<string[]>> {
    return Outcome.value(await this.dataSource.getAssets(country, section));
  }

  getTourDone(section: string): Outcome<boolean | undefined> {
    return Outcome.value(this.local.getTourDone(section));
  }

  async setTourDone(section: string): Promise<Outcome<void>> {
    // Awaited before the value is returned, so a failed write rejects instead of looking like
    // success.
    await this.local.setTourDone(section);
    return Outcome.value(undefined);
  }

  async getAppVersion(): Promise<Outcome<string>> {
    // A version that was never stored becomes the empty text, which keeps the result a plain
    // string for callers that compare it.
    return Outcome.value((await this.versions.getAppVersion()) ?? '');
  }

  async setAppVersion(version: string): Promise<Outcome<string>> {
    return Outcome.value(await this.versions.setAppVersion(version));
  }

  async clearToursDone(): Promise<Outcome<void>> {
    await this.local.clearToursDone();
    return Outcome.value(undefined);
  }
}
