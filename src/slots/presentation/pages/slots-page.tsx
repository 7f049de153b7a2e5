/*
 * Builds the shifts screen from the state of one controller, which its parts receive as a prop and
 * observe. `SlotsPage` picks the body from the controller's status: loading, one of the failure
 * views, or the content. The content then shows one of three lists according to `listState`: zones
 * to choose from, available shifts under a day selector, or reserved shifts. Taps go back to the
 * controller as method calls, and the observers render again when the state they read changes;
 * apart from the day strip and the pull gesture, little state lives in the components.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/localization/tr';
import { LoadingWidget } from '../../../core/presentation/components/loading-widget';
import { PageHeader } from '../../../core/presentation/components/page-header';
import { RunviksAppBar } from '../../../core/presentation/components/runviks-app-bar';
import { RunviksTabs } from '../../../core/presentation/components/runviks-tabs';
import { ScaffoldRunviks } from '../../../core/presentation/components/scaffold-runviks';
import { Workzone } from '../../../core/presentation/components/workzone';
import { useNavContext } from '../../../core/presentation/navigation/nav-entry-context';
import { useController } from '../../../core/presentation/navigation/use-controller';
import { FailureStatusView, LoadFailurePanel } from '../../../core/presentation/failures/failure-status-view';
import { HandleError } from '../../../core/presentation/pages/handle-error';
import { dimens, h } from '../../../core/presentation/styles';
import { dayOf, dayText, parseDayText, startOfDay } from '../day-strip/calendar-day';
import { DayStrip } from '../day-strip/day-strip';
import { SlotCard } from '../components/slot-card';
import { AvailableSlotsButton, PAGE_COLOR, PullToRefresh, ReloadScreenButton, SlotsEmptyList, TopFade } from '../components/slots-pieces';
import { ListState, SlotsControllerToken, type SlotsController } from '../slots-controller';

type Props = { controller: SlotsController };

/**
 * The spacer after the last zone lets it scroll clear of the button that `SlotsContent` lays over
 * the bottom of this list.
 */
const ZoneList = observer(function ZoneList({ controller }: Props) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <Box sx={{ height: h(2) }} />
      {controller.zones.map((zone) => (
        <Box key={zone.id} sx={{ mb: '8px' }}>
          <Workzone zone={zone} whiteBackground onTap={(z) => controller.onWorkzoneTapped(z)} />
        </Box>
      ))}
      <Box sx={{ height: h(15) }} />
    </Box>
  );
});

/**
 * Lies over the scrolling list rather than above it in the layout, so cards pass behind it and
 * fade out at its lower edge. It needs at least one active date, since the strip throws on an
 * empty list, and each must be a real "yyyy-MM-dd" day or parsing throws. Going through
 * `startOfDay` keeps the day in local time; reading the text with `new Date` would take it as UTC
 * midnight, which is the previous day west of Greenwich.
 */
const DaySelector = observer(function DaySelector({ controller }: Props) {
  return (
    <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
      <Box
        data-testid="zones-text"
        sx={{ backgroundColor: PAGE_COLOR, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', py: '6px', fontWeight: 700, color: '#4D4D4D' }}
      >
        {controller.zonesText}
      </Box>
      <Box sx={{ background: `linear-gradient(${PAGE_COLOR} 75%, ${PAGE_COLOR}00)`, pb: '24px' }}>
        <DayStrip
          locale="es_AR"
          dates={controller.activeDates.map((d) => startOfDay(parseDayText(d)))}
          selectedDate={controller.selectedDate}
          onDay={(day) => controller.getSlotsToDate(day)}
        />
      </Box>
    </Box>
  );
});

const AvailableList = observer(function AvailableList({ controller }: Props) {
  // Must stay above the early return for a failure, because React needs the same hooks to run on
  // every render.
  const context = useNavContext();
  const cards = controller.slotsOfDay;
  const failure = controller.availableFailure;
  // A failed load takes the place of the whole list, day selector included, while the header and
  // tabs around it stay.
  if (failure !== undefined) {
    return (
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <LoadFailurePanel error={failure} onRetry={() => controller.retryAvailable()} />
      </Box>
    );
  }
  // The 170-pixel box at the top of the scroller keeps the first card, or the empty message, below
  // the overlaid selector. The selector sits outside the scroller, so it stays put while the cards
  // move.
  return (
    <>
      <DaySelector controller={controller} />
      <PullToRefresh onRefresh={() => controller.getAvailableSlots()}>
        <Box sx={{ height: 170 }} />
        {cards.length === 0 ? (
          <>
            <SlotsEmptyList reserved={false} />
            <Box sx={{ height: 20 }} />
          </>
        ) : (
          cards.map((card) => {
            // The card's moment is reduced to its local calendar day, so a late evening shift
            // keeps its own date instead of slipping to the UTC one.
            const date = dayText(dayOf(card.date));
            return (
              <SlotCard
                key={card.id}
                date={date}
                id={card.id}
                workZone={card.workZone}
                type={card.type}
                startAt={card.startAt}
                endAt={card.endAt}
                inProgress={card.inProgress}
                reserved={false}
                checkInDone={false}
                selected={card.id === controller.selectedSlotId}
                onTap={() => controller.onSlotTapped(card.id)}
                onReserve={() => {
                  // Logged before the request, so the attempt is recorded whatever its outcome.
                  // `onEnter` makes the same request without this log.
                  controller.logReserve(card);
                  // Returned so that the card receives the request's result.
                  return controller.postSlotReserve(context, card.id, card.inProgress);
                }}
                onEnter={() => controller.postSlotReserve(context, card.id, card.inProgress)}
              />
            );
          })
        )}
        {cards.length > 0 && <Box sx={{ height: 100 }} />}
      </PullToRefresh>
    </>
  );
});

/**
 * Works like the available list but has no day selector, so small spacers are enough at the top.
 * Each entry wraps its shift in `slot`, and the shift's date is handed to the card as it is,
 * without conversion. The empty message also sits inside the scroller, so an empty list can still
 * be pulled to reload.
 */
const ReservedList = observer(function ReservedList({ controller }: Props) {
  const context = useNavContext();
  const cards = controller.reservedCards;
  return (
    <PullToRefresh onRefresh={() => controller.getReservedSlots()}>
      {cards.length === 0 ? (
        <>
          <Box sx={{ height: 80 }} />
          <SlotsEmptyList reserved />
        </>
      ) : (
        <>
          <Box sx={{ height: 20 }} />
          {cards.map(({ slot }) => (
            <SlotCard
              key={slot.id}
              date={slot.date}
              id={slot.id}
              workZone={slot.workZone}
              type={slot.type}
              startAt={slot.startAt}
              endAt={slot.endAt}
              inProgress={slot.inProgress}
              reserved
              checkInDone={slot.isCheckInDone}
              selected={slot.id === controller.selectedSlotId}
              onTap={() => controller.onSlotTapped(slot.id)}
              onCheckIn={() => {
                // Logged first, as with reserving; the controller's result is then returned to the
                // card.
                controller.logCheckIn();
                return controller.onCheckIn(context, slot.id);
              }}
              onBin={() => void controller.deleteReserveModal(context, slot.id)}
              onArrow={async () => {
                // Shares the check-in log, then leaves for the trips. Being async, the handler
                // gives the card a promise although neither call is awaited.
                controller.logCheckIn();
                controller.goToTrips();
              }}
            />
          ))}
        </>
      )}
    </PullToRefresh>
  );
});

/**
 * Only the list matching `listState` is mounted, so leaving the available list discards the day
 * strip's page and picked day, and coming back builds them afresh from the controller. The
 * available list goes without `TopFade` because its day selector has a fade of its own. The zone
 * button gets no handler until a zone is selected.
 */
const SlotsContent = observer(function SlotsContent({ controller }: Props) {
  const list = controller.listState;
  // `minHeight: 0` here and on the inner box lets these flex children become smaller than their
  // content; without it a long list could stretch the page instead of scrolling within its box.
  // The inner box is positioned, so the absolute lists and overlays measure from it. The reload
  // button is placed from the outer box, and shows only on the available list, when the controller
  // does not hide it and no failure is displayed.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, px: `${dimens.pageMargin / 2}px`, position: 'relative' }}>
      <PageHeader title={tr('misTurnos')} description={tr(list === ListState.setReserve ? 'disponiblesDescri' : 'reservadosDescri')} />
      <RunviksTabs
        leftLabel={tr('disponibles')}
        rightLabel={tr('reservados')}
        isLeftActive={controller.isAvailableTab}
        onLeft={() => controller.showAvailableTab()}
        onRight={() => controller.changeBody(ListState.setReserve)}
      />
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0, mt: '8px' }}>
        {list === ListState.setZones && <ZoneList controller={controller} />}
        {list === ListState.setAvailable && <AvailableList controller={controller} />}
        {list === ListState.setReserve && <ReservedList controller={controller} />}
        {list !== ListState.setAvailable && <TopFade />}
        {list === ListState.setZones && (
          <AvailableSlotsButton onPressed={controller.hasSelectedZones ? () => controller.getAvailableSlots(true) : undefined} />
        )}
      </Box>
      {list === ListState.setAvailable && !controller.isReloadButtonHidden && controller.availableFailure === undefined && (
        <ReloadScreenButton onPressed={() => void controller.reloadAvailable()} />
      )}
    </Box>
  );
});

/** The shifts screen; `reservedTab` when opened as the reserved-shifts route. */
export const SlotsPage = observer(function SlotsPage({ reservedTab = false }: { reservedTab?: boolean }) {
  const controller = useController(SlotsControllerToken);
  // Set on every render, before the status is read, so the controller knows which route opened the
  // screen; the plain route sets it to false.
  controller.goToSlotsTab = reservedTab;
  const status = controller.status;
  // The back arrow leads from the available shifts to the zones, so it makes sense only once
  // loading has succeeded and that list is showing; the controller can still hide it.
  const onAvailable = status.type === 'success' && controller.listState === ListState.setAvailable;
  let body;
  if (status.type === 'loading') body = <LoadingWidget />;
  else if (status.type === 'error') {
    // One retry serves the failure views below, including the one offered after enabling location:
    // each starts the controller's initialisation again.
    const retry = () => controller.initController();
    // Leaves the body blank for this failure, with no message and no retry, while the scaffold and
    // its app bar are still drawn.
    if (status.error === 'VersionOutdatedFailure') body = <Box />;
    else if (status.error === 'DisabledUserFailure') body = <HandleError error={status.error} connection={controller.connection} retry={retry} />;
    // the app bar and its drawer stay; a failure without a panel of its own is told in place with its retry
    else body = <FailureStatusView status={status} onRetry={retry} onEnableLocation={retry} connection={controller.connection} />;
  } else body = <SlotsContent controller={controller} />;
  // The scaffold wraps whichever body was chosen, so the drawer and app bar remain during loading
  // and failures too.
  return (
    <ScaffoldRunviks withDrawer appBar={<RunviksAppBar showBackArrow={onAvailable && !controller.hideBackArrow} onBack={() => controller.backToZones()} />}>
      {body}
    </ScaffoldRunviks>
  );
});

/**
 * Takes no props, so the screen opens with `reservedTab` false; the reserved route has its own
 * wrapper that passes true.
 */
export default function SlotsRoutePage() {
  return <SlotsPage />;
}
