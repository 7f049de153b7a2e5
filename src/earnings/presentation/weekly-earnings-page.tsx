/*
 * Draws the earnings home with its two tabs, earnings and invoices. The page component gets the
 * controller and sets the opening tab, then the body chooses between spinner, failure panels and
 * content from the controller's status. Under the earnings tab, the selected week decides between
 * a list of days with totals and an empty notice with a way to the trips. All lasting state sits
 * in the controller; only whether the week selector is open is kept in the component. Retries and
 * the pull gesture all go to refresh().
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { isANetworkFailure } from '../../core/domain/failures/failure-lookup';
import { isShownInPlace, LoadFailurePanel } from '../../core/presentation/failures/failure-status-view';
import { tr, trDynamic } from '../../core/localization/tr';
import { AppButton } from '../../core/presentation/components/app-button';
import { LoadingWidget } from '../../core/presentation/components/loading-widget';
import { PageHeader } from '../../core/presentation/components/page-header';
import { RunviksAppBar } from '../../core/presentation/components/runviks-app-bar';
import { ScaffoldRunviks } from '../../core/presentation/components/scaffold-runviks';
import { useController } from '../../core/presentation/navigation/use-controller';
import { DisabledUser } from '../../core/presentation/pages/disabled-user';
import { NoInternetWidget } from '../../core/presentation/pages/no-internet-widget';
import { registeredConnection } from '../../core/presentation/pages/registered-connection';
import { dimens, h } from '../../core/presentation/styles';
import { formatMoney } from '../../core/utils/money';
import { EarningsTabs } from './components/earnings-tabs';
import {
  EarningItem,
  FooterBalanceDetail,
  ListItemSemanaMenu,
  NoEarnings,
  PeriodSelector,
  SelectorSheet,
  TransactionsSummaryWidget,
} from './components/earnings-components';
import { InvoicingContent, NoPresettlements } from './components/presettlement-components';
import { PullToRefresh } from './components/pull-to-refresh';
import { WeeklyEarningsControllerToken } from './earnings-tokens';
import { InvoicingState, WEEK_LABELS, type WeeklyEarningsController } from './weekly-earnings-controller';
import { shownDate } from './earnings-dates';

/**
 * Draws the selected week. The balance and the trip count come from the week as the server summed
 * it, not from adding up the listed days. The selector cuts WEEK_LABELS to selectableWeeks from
 * the front, so a label's position in the sheet is also the index of its week.
 */
const EarningsContent = observer(function EarningsContent({ controller }: { controller: WeeklyEarningsController }) {
  // Local to this component, so switching to the invoices tab and back unmounts it and the sheet
  // starts closed again.
  const [selector, setSelector] = useState(false);
  // Chooses both the middle and the bottom of the page, so the day list goes with the totals and
  // the empty notice with the button to the trips.
  const hasTrx = controller.areThereTrxInSelectedWeek();
  // Can be undefined, so the markup tests it next to hasTrx; the test narrows the type before the
  // totals are read.
  const week = controller.selectedWeek;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <PeriodSelector
        label={trDynamic(controller.weekLabel)}
        onChange={() => {
          // Logs that the selector was opened, with whether the week on screen has transactions.
          // The controller does not open the sheet; the local state does.
          controller.openWeekSelector();
          setSelector(true);
        }}
      />
      {hasTrx ? (
        controller.visibleDays.map((d) => (
          <EarningItem key={d.date} dateLabel={shownDate(d.date, 'short')} amount={formatMoney(d.value)} onTap={() => controller.openDay(d.date)} />
        ))
      ) : (
        <NoEarnings daily={false} index={controller.selectedWeekIndex} />
      )}
      <Box sx={{ flex: 1, minHeight: `${h(2)}px` }} />
      {hasTrx && week ? (
        <Box>
          <FooterBalanceDetail daily={false} balance={week.earnings} />
          <Box sx={{ height: `${h(2)}px` }} />
          <TransactionsSummaryWidget count={week.count} />
        </Box>
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <AppButton label={tr('irAViajesDisponibles')} onPressed={() => void controller.goToTrips()} />
        </Box>
      )}
      <SelectorSheet open={selector} onClose={() => setSelector(false)}>
        {WEEK_LABELS.slice(0, controller.selectableWeeks).map((label, index) => (
          <ListItemSemanaMenu
            key={label}
            label={trDynamic(label)}
            index={index}
            selectedIndex={controller.selectedWeekIndex}
            subtitle={controller.dateFormatInRadio(index)}
            onSelect={(i) => {
              // The controller moves first, so the content behind the sheet already shows the new
              // week when it closes.
              controller.changeWeekIndex(i);
              setSelector(false);
            }}
          />
        ))}
      </SelectorSheet>
    </Box>
  );
});

/**
 * Maps the status to one view. The tabs are only drawn on success, so an error on either load
 * takes the place of both tabs until a retry succeeds.
 */
const WeeklyBody = observer(function WeeklyBody({ controller }: { controller: WeeklyEarningsController }) {
  const status = controller.status;
  if (status.type === 'loading') return <LoadingWidget />;
  if (status.type === 'error') {
    // Tested before the general cases because this kind has a full panel of its own and offers no
    // retry.
    if (status.error === 'DisabledUserFailure') return <DisabledUser />;
    // The retry repeats both loads, whichever of them lost the connection.
    if (isANetworkFailure(status.error)) return <NoInternetWidget connection={registeredConnection()} retry={() => controller.refresh()} />;
    // a failed load without a panel of its own is told in place, under the app bar and its drawer
    if (status.error !== 'VersionOutdatedFailure' && isShownInPlace(status.error)) {
      // The controller leaves these kinds unpresented, counting on this panel to tell them. The
      // condition above must match toldByPage() in the controller.
      return <LoadFailurePanel error={status.error} onRetry={() => controller.refresh()} />;
    }
    // What is left has already shown itself through the controller, so a panel here would tell it
    // a second time.
    return null;
  }
  // The tab content follows selectedTab and the highlight follows isEarningsTab; selectContent()
  // keeps the two in agreement.
  const invoicing = controller.selectedTab === InvoicingState.invoicing;
  // The pull gesture refreshes without a loading status, so the content and the open tab stay in
  // place meanwhile.
  return (
    <PullToRefresh onRefresh={() => controller.refresh()}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: `${dimens.pageMargin / 2}px`, pb: 3 }}>
        <PageHeader title={tr('facturacion')} description={tr('consultaElDetalleMes')} />
        <EarningsTabs
          left={tr('ganancias')}
          right={tr('facturas')}
          leftActive={controller.isEarningsTab}
          onLeft={() => controller.selectContent(InvoicingState.earnings)}
          onRight={() => controller.selectContent(InvoicingState.invoicing)}
        />
        {!invoicing ? (
          <EarningsContent controller={controller} />
        ) : controller.presettlementsAvailable ? (
          <InvoicingContent controller={controller} />
        ) : (
          <NoPresettlements onGoToTrips={() => controller.goToTripsFromInvoices()} />
        )}
      </Box>
    </PullToRefresh>
  );
});

/** The earnings home; its two routes differ only in the tab that opens first. */
export function WeeklyEarningsPage({ showEarnings = true }: { showEarnings?: boolean }) {
  // Both routes use the same controller type, and the tab is set during the first render, before
  // the body below reads it, so the other tab is not shown first. The initializer of useState does
  // not run again on later renders, which leaves the user's own choice of tab alone. React's
  // strict mode may call it twice in development, which does no harm as it sets the same values.
  const controller = useController(WeeklyEarningsControllerToken);
  // Chosen once, when the page is made, as the route asks.
  useState(() => controller.selectContent(showEarnings ? InvoicingState.earnings : InvoicingState.invoicing));
  return (
    <ScaffoldRunviks withDrawer appBar={<RunviksAppBar showBackArrow={false} />}>
      <WeeklyBody controller={controller} />
    </ScaffoldRunviks>
  );
}

/**
 * The default export, which the route table loads for '/misGananciasSemanales' and '/earninglink'.
 */
export default function WeeklyEarningsEarningsTabPage() {
  return <WeeklyEarningsPage showEarnings />;
}

/**
 * A named export, since the module's default is the earnings tab. The route table reaches the
 * invoices routes through './presentation/invoices-tab-page'.
 */
export function WeeklyEarningsInvoicesTabPage() {
  return <WeeklyEarningsPage showEarnings={false} />;
}
