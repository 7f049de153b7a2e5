import { ShiftGateDataSourceImpl } from '../../trips/data/data-sources/shift-gate-data-source-impl';

/**
 * The shift calls: GET "/runviks/has-slot" (true exactly for a 200) and GET "/notifications/slots"; the
 * trips home's data source already speaks both.
 */
export class SlotDataSourceImpl extends ShiftGateDataSourceImpl {}
