import { WeeklyEarningsInvoicesTabPage } from './weekly-earnings-page';

/** "/invoicesPage": the earnings home opened on its invoices tab. */
export default WeeklyEarningsInvoicesTabPage;
