/*
 * Renders the daily earnings screen from its controller. The page obtains the controller by token,
 * the body picks loading, failure or content from the status, and the content shows the selected
 * day's trips with a balance footer, or an empty state with a way to the trips. Refreshing and
 * retrying both go through getEarnings, whereas choosing a day in the sheet only moves the
 * selection within the loaded week. Components that read the controller are observers, so they
 * redraw when its observable state changes.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr, trDynamic } from '../../core/localization/tr';
import { AppButton } from '../../core/presentation/components/app-button';
import { LoadingWidget } from '../../core/presentation/components/loading-widget';
import { PageHeader } from '../../core/presentation/components/page-header';
import { ScaffoldRunviks } from '../../core/presentation/components/scaffold-runviks';
import { useController } from '../../core/presentation/navigation/use-controller';
import { FailureStatusView } from '../../core/presentation/failures/failure-status-view';
import { HandleError } from '../../core/presentation/pages/handle-error';
import { dimens, h } from '../../core/presentation/styles';
import { formatMoney } from '../../core/utils/money';
import type { Rate, TripEarning } from '../domain/entities';
import {
  EarningDetails,
  EarningHeader,
  FooterBalanceDetail,
  ListItemSemanaMenu,
  NoEarnings,
  PeriodSelector,
  SelectorSheet,
  TransactionsSummaryWidget,
} from './components/earnings-components';
import { PullToRefresh } from './components/pull-to-refresh';
import type { DailyEarningsController } from './daily-earnings-controller';
import { DailyEarningsControllerToken } from './earnings-tokens';
import { ExpansionTileGroup, ToggleType, type ExpansionTileItem } from './expansion-tile';
import { shownDate } from './earnings-dates';

/**
 * Maps the reason codes of a rate to translation keys. A code missing here is labelled as a bonus
 * by rateLabelKey, so a new kind of rate needs an entry to get a label of its own.
 */
const rateKeys: Readonly<Record<string, string>> = {
  COLLECT_KM: 'kmPorColecta',
  COLLECT: 'colectaDelPedidoTrip',
  DELIVERED_KM: 'kmPorEntrega',
  DELIVERED: 'entregaExitosa',
  RETURNED_KM: 'kmPorDevolucion',
  RETURNED: 'devolucion',
};

/** The label of a rate reason; any code outside the known ones is a bonus. */
export function rateLabelKey(type: string): string {
  return rateKeys[type] ?? 'lluviaBonus';
}

/**
 * Turns a trip into an expandable tile: its id and total form the header, and each rate becomes a
 * detail line inside. Rates are keyed by position because the same reason may occur more than
 * once.
 */
function tripItem(trip: TripEarning): ExpansionTileItem {
  return {
    title: <EarningHeader picture="assets/images/earnings/boxtrips.svg" title={trip.id} amount={formatMoney(trip.total)} />,
    children: trip.rates.map((r: Rate, i) => <EarningDetails key={i} label={trDynamic(rateLabelKey(r.type))} quantity={r.description} amount={r.value} />),
    childrenPadding: { left: 16, top: 0, right: 16, bottom: 16 },
    borderRadius: 15,
  };
}

/**
 * The selected day can be undefined when the answer does not contain it. The period label is then
 * blank and the empty state takes the place of trips and balance. A day with a zero total also
 * gets the empty state but keeps its label.
 */
const DailyContent = observer(function DailyContent({ controller }: { controller: DailyEarningsController }) {
  // Whether the day sheet is open is purely visual, so it stays here and not in the controller.
  // The sheet's height is ten height units for each row counted by getLength, while its list holds
  // every passed day and may therefore be longer.
  const [selector, setSelector] = useState(false);
  const day = controller.selectedEarningDay;
  const hasTrx = controller.areThereTrxInSelectedDay();
  return (
    <PullToRefresh onRefresh={() => controller.getEarnings()}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: `${dimens.pageMargin / 2}px`, pb: 3 }}>
        <PageHeader title={tr('facturacion')} description={tr('consultaElDetalleDia')} />
        <PeriodSelector label={day ? shownDate(controller.selectedDay, 'long') : ''} onChange={() => setSelector(true)} />
        {hasTrx && day ? (
          <ExpansionTileGroup
            items={day.trips.map(tripItem)}
            toggleType={ToggleType.expandOnlyCurrent}
            keys={controller.tripTileKeys}
            onExpansionItemChanged={(_i, open) => {
              // Trip tiles and the balance card give way to each other: opening a trip collapses
              // the card, and expanding the card collapses the trips. Reacting only to opening
              // keeps a collapsing tile from touching the card.
              if (open) controller.balanceCardKey.collapse();
            }}
          />
        ) : (
          <NoEarnings daily index={controller.selectedDayIndex ?? 0} />
        )}
        <Box sx={{ flex: 1, minHeight: `${h(2)}px` }} />
        {hasTrx && day ? (
          <Box>
            <FooterBalanceDetail daily balance={day.earnings} tileKey={controller.balanceCardKey} onExpanded={() => controller.collapseExpandables()} />
            <Box sx={{ height: `${h(2)}px` }} />
            <TransactionsSummaryWidget count={day.count} />
          </Box>
        ) : (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <AppButton short label={tr('irAViajesDisponibles')} onPressed={() => controller.goToTrips()} />
          </Box>
        )}
      </Box>
      <SelectorSheet open={selector} onClose={() => setSelector(false)} height={h(10) * controller.getLength()}>
        {controller.passedDays.map(({ day: d, index }) => (
          <ListItemSemanaMenu
            key={d.startingDate}
            label={shownDate(d.startingDate, 'long')}
            index={index}
            selectedIndex={controller.selectedDayIndex}
            onSelect={(i) => {
              // The index is the day's position in the full week, not its row in the sheet. The
              // selection moves first, then the sheet closes.
              controller.changeDayIndex(i);
              setSelector(false);
            }}
          />
        ))}
      </SelectorSheet>
    </PullToRefresh>
  );
});

/**
 * Chooses one view per status. Loading and error return early, so the content is reached only when
 * neither applies.
 */
const DailyBody = observer(function DailyBody({ controller }: { controller: DailyEarningsController }) {
  const status = controller.status;
  if (status.type === 'loading') return <LoadingWidget />;
  if (status.type === 'error') {
    // This failure draws nothing in the body, not even a retry.
    if (status.error === 'VersionOutdatedFailure') return null;
    // getEarnings leaves the status alone until the answer arrives, so the controller remains in
    // its error state while a retry is under way.
    const retry = () => controller.getEarnings();
    if (status.error === 'DisabledUserFailure') return <HandleError error={status.error} retry={retry} />;
    // under the app bar and its back arrow; a failure without a panel of its own is told in place
    return <FailureStatusView status={status} onRetry={retry} onEnableLocation={retry} />;
  }
  return <DailyContent controller={controller} />;
});

/**
 * The default export has no props; its controller comes from the token, which
 * DailyEarningsBindings registers.
 */
export default function DailyEarningsPage() {
  const controller = useController(DailyEarningsControllerToken);
  return (
    <ScaffoldRunviks withDrawer>
      <DailyBody controller={controller} />
    </ScaffoldRunviks>
  );
}
