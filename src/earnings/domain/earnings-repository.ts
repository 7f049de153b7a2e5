import { token } from '../../core/bindings/registry';

/** Operations are added by the earnings feature. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface EarningsRepository {}

export const EarningsRepositoryToken = token<EarningsRepository>('EarningsRepository');
