/*
 * The trip kept on the phone between runs. The trips feature reads it; its key is one of the session keys
 * core wipes at logout and checks at start-up, so the key's name stays with core's.
 */
import { parseJson } from '../../../core/data/json';
import { LocalKeys } from '../../../core/data/user-local-data-source-impl';
import type { PreferencesStore } from '../../../core/platform/preferences-store';
import { TransactionModel } from '../models/transaction-model';

export class CurrentTransactionLocalDataSource {
  constructor(private readonly store: PreferencesStore) {}

  /** The stored current transaction; none when absent or when the stored text no longer reads as one. */
  getTransaction(): TransactionModel | undefined {
    const text = this.store.getString(LocalKeys.transaction);
    if (text === undefined) return undefined;
    try {
      return TransactionModel.fromJson(parseJson(text));
    } catch {
      return undefined;
    }
  }

  async clearTransaction(): Promise<void> {
    await this.store.remove(LocalKeys.transaction);
  }
}
