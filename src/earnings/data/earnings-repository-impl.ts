import type { EarningsRepository } from '../domain/earnings-repository';
import type { EarningsDataSourceImpl } from './earnings-data-source-impl';

export class EarningsRepositoryImpl implements EarningsRepository {
  constructor(readonly dataSource: EarningsDataSourceImpl) {}
}
