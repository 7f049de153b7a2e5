/* Time for the scanner screens: the core scheduler's timeout part. */
import type { Scheduler } from '../../../core/utils/scheduler';

export type ScanScheduler = Pick<Scheduler, 'now' | 'setTimeout' | 'clearTimeout'>;
export { realScheduler, wait } from '../../../core/utils/scheduler';
