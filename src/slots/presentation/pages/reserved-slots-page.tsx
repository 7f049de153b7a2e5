import { SlotsPage } from './slots-page';

/** "/reservedSlots": the shifts screen on its reserved list. */
export default function ReservedSlotsPage() {
  return <SlotsPage reservedTab />;
}
