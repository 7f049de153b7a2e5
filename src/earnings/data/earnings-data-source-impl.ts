import type { HttpClient } from '../../core/data/http-client';

export class EarningsDataSourceImpl {
  constructor(readonly client: HttpClient) {}
}
