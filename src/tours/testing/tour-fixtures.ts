import { UserLocalDataSourceImpl } from '../../core/data/user-local-data-source-impl';
import { FakeAssetReader } from '../data/asset-reader';
import { ToursDataSourceImpl } from '../data/tours-data-source-impl';
import { ToursLocalDataSource } from '../data/tours-local-data-source';
import { ToursRepositoryImpl } from '../data/tours-repository-impl';

/** A tours repository over an in-memory preferences store (with the given values) and content files. */
export async function memoryToursRepository(
  files: Record<string, string> = {},
  stored: Record<string, string | number | boolean> = {},
) {
  const local = await UserLocalDataSourceImpl.inMemory(stored);
  const reader = new FakeAssetReader(files);
  return { repository: new ToursRepositoryImpl(new ToursDataSourceImpl(reader), new ToursLocalDataSource(local.store), local), local, reader };
}

export function slidesFile(...assets: unknown[]): string {
  return JSON.stringify({ assets });
}

/** Lets started but not awaited work (chains of resolved promises) run to its end. */
export async function settleMicrotasks(rounds = 50): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
