import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { getFailureFromString, isALocationFailure, isANetworkFailure } from '../../../core/domain/failures/failure-lookup';
import { RunvikSlotNotFoundFailure } from '../../../core/domain/failures/failures';
import { tr } from '../../../core/localization/tr';
import { useController } from '../../../core/presentation/navigation/use-controller';
import { useNavContext } from '../../../core/presentation/navigation/nav-entry-context';
import { h, Styles } from '../../../core/presentation/styles';
import { DisabledUser } from '../../../core/presentation/pages/disabled-user';
import { AppButton } from '../../../core/presentation/components/app-button';
import { TripImage } from '../components/trip-image';
import { LocationPanel, NoInternetPanel } from '../components/trip-panels';
import { isShownInPlace, LoadFailurePanel } from '../../../core/presentation/failures/failure-status-view';
import { LoadingWidget, TripsLoadingWidget } from '../../../core/presentation/components/loading-widget';
import { PageHeader } from '../../../core/presentation/components/page-header';
import { TripScaffold } from '../components/trip-scaffold';
import { TripsControllerToken, type TripsController } from './trips-controller';
import type { TextKey } from '../../../core/localization/text-key';

/** The ready view: one button starts a trip; after a refusal, the countdown before the next try. */
export const TripsContent = observer(function TripsContent({ controller }: { controller: TripsController }) {
  const seconds = controller.timerSeconds;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', pb: `${h(7)}px` }}>
        <TripImage src="assets/images/trips/moto_trip.svg" height={100} />
        <Box sx={{ textAlign: 'center' }}>
          <PageHeader title={tr('viajesDisponibles')} description={tr('retiraTodosLosPaquetesTrip')} />
        </Box>
      </Box>
      {/* The button is 90 % of the screen wide: no side padding here, or it runs off the right edge. */}
      <Box sx={{ width: '100%', pb: `${h(5)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        {seconds >= 1 && (
          <Box sx={{ mb: '20px' }} style={Styles.earningsSummaryTitle} aria-live="polite">
            <div>{tr('volverAIntentar')}</div>
            <div>
              {seconds} {tr(seconds === 1 ? 'segundo' : 'segundos')}
            </div>
          </Box>
        )}
        <AppButton
          label={tr('iniciarUnViaje')}
          backgroundColor="#0098FF"
          textColor="#FFFFFF"
          onPressed={controller.isStartTripEnabled ? () => void controller.pressStartTrip() : undefined}
        />
      </Box>
    </Box>
  );
});

const SLOT_PANELS: Record<string, { title: TextKey; description: TextKey; reserved: boolean }> = {
  RunvikWithoutSlotFailure: { title: 'noSeleccionasteTrip', description: 'noSeleccionasteTurnoTrip', reserved: false },
  RunvikSlotPendingCheckInFailure: { title: 'activaTuTurno', description: 'activaTuTurnoDesc', reserved: true },
  RunvikSlotNotReadyFailure: { title: 'comenzarTurno', description: 'turnoSinComenzarDesc', reserved: true },
};

function SlotPanel({ controller, panel }: { controller: TripsController; panel: (typeof SLOT_PANELS)[string] }) {
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', px: 3 }}>
      <Box sx={{ alignSelf: 'stretch' }}>
        <PageHeader title={tr('viajesDisponibles')} description={tr('viajesDisponiblesEmptyDesc')} />
      </Box>
      <Box sx={{ height: h(7) }} />
      <TripImage src="assets/images/trips/pool_empty_list.svg" height={100} />
      <Box sx={{ height: h(3) }} />
      <Box component="h2" sx={{ m: 0, textAlign: 'center' }} style={Styles.poolEmptyListTitleStyle}>
        {tr(panel.title)}
      </Box>
      <Box sx={{ height: h(2) }} />
      <Box sx={{ textAlign: 'center', whiteSpace: 'pre-line' }} style={Styles.poolEmptyListDescriptionStyle}>
        {tr(panel.description)}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ my: '28px' }}>
        <AppButton label="Ir a Turnos" short backgroundColor="#0098FF" textColor="#FFFFFF" onPressed={() => void controller.goToSlots(panel.reserved)} />
      </Box>
    </Box>
  );
}

/**
 * A failed shift check told in place: a server failure, and a name the lookup does not rebuild (it would come back
 * as a server failure whose page replaces the home). A shift gone (50011) keeps its own dialog.
 */
function inPlace(error: string): boolean {
  return error !== 'RunvikSlotNotFoundFailure' && isShownInPlace(error);
}

const TripsError = observer(function TripsError({ controller, error }: { controller: TripsController; error: string }) {
  const context = useNavContext();
  useEffect(() => {
    controller.logErrorView(error);
    if (isALocationFailure(error) || isANetworkFailure(error) || error === 'DisabledUserFailure' || error === 'VersionOutdatedFailure' || SLOT_PANELS[error]) return;
    // a server failure is told in place below, the home's frame kept
    if (inPlace(error)) return;
    // A shift that no longer exists has its own dialog, whose button runs the home's set-up again; other names
    // are rebuilt as the lookup knows them.
    const failure = error === 'RunvikSlotNotFoundFailure' ? new RunvikSlotNotFoundFailure() : getFailureFromString(error);
    void failure.showError(context, () => void controller.initController());
  }, [controller, error, context]);
  if (isALocationFailure(error)) return <LocationPanel onAction={() => controller.initController()} />;
  if (isANetworkFailure(error)) {
    return (
<NoInternetPanel connection={controller.connection} onRetry={() => controller.initController()} />
    );
  }
  if (error === 'DisabledUserFailure') return <DisabledUser />;
  if (SLOT_PANELS[error]) return <SlotPanel controller={controller} panel={SLOT_PANELS[error]} />;
  if (error === 'VersionOutdatedFailure') return <Box />;
  // A server failure is told here; a rebuilt one with a dialog of its own (a 50011, say) still leaves a way on.
  return <LoadFailurePanel error={error} onRetry={() => controller.initController()} />;
});

/** What the status shows; the frame around it is drawn once and not again at each change. */
const TripsBody = observer(function TripsBody({ controller }: { controller: TripsController }) {
  const status = controller.status;
  if (status.type === 'loading') return controller.isAssigningTrip ? <TripsLoadingWidget /> : <LoadingWidget />;
  if (status.type === 'error') return <TripsError controller={controller} error={status.error} />;
  return <TripsContent controller={controller} />;
});

function TripsPage() {
  const controller = useController(TripsControllerToken);
  return (
    <TripScaffold>
      <TripsBody controller={controller} />
    </TripScaffold>
  );
}

export default TripsPage;
