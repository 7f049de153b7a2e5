/*
 * Draws the last pickup step: a map with the courier and the deliveries, and the button that
 * confirms the pickup. The page takes the controller from the registry and sends both ways of
 * going back through its warning, while the view receives controller and connection as props and
 * redraws as the controller's observable state changes. Missing location replaces the whole view,
 * loading replaces only the map, and being offline lays a panel over everything.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { tr, trDynamic } from '../../../core/localization/tr';
import type { ConnectionHandler } from '../../../core/platform/location';
import { PageHeader } from '../../../core/presentation/components/page-header';
import { ProgressButton, ProgressButtonType } from '../../../core/presentation/components/progress-button';
import { useBackHandler, useController } from '../../../core/presentation/navigation/use-controller';
import { NoInternetWidget } from '../../../core/presentation/pages/no-internet-widget';
import { registeredConnection } from '../../../core/presentation/pages/registered-connection';
import { dimens } from '../../../core/presentation/styles';
import { h } from '../../../core/presentation/styles/screen-size';
import { MapContainer } from '../components/map-container';
import { LocationPanel } from '../components/trip-panels';
import type { MapMarker } from '../components/trip-map-types';
import { MapPackageControllerToken, type MapPackageController } from './map-package-controller';
import { PickupScaffold } from './pickup-scaffold';

/**
 * Used while the controller has no camera position, which is the case after a mocked reading,
 * since that sets the courier to 0,0 and leaves the camera unset.
 */
const DEFAULT_CAMERA = { target: { latitude: 0, longitude: 0 }, zoom: 10, bearing: 0, tilt: 0 };

export const MapPackageView = observer(function MapPackageView(props: { controller: MapPackageController; connection: ConnectionHandler }) {
  const { controller } = props;
  // The orders list is not observable; the count is right because onInit fills the list. Zero
  // orders take the plural texts, like two or more.
  const n = controller.orders.length;
  const description = n === 1 ? tr('yaPuedesEmpezarARepartir') : `${tr('yaPuedesEmpezarARepartirVarios1')}${n}\n${trDynamic('paquetes retirados')}`;
  // Returned before the header, map and button, so nothing can be confirmed from here. Once
  // location is available, retryLocation sets the status to success and the map comes back.
  if (controller.status.type === 'error') return <LocationPanel onAction={() => controller.retryLocation()} />;
  // The map mounts only when loading ends, so on the first opening the position is already settled
  // when onMapCreated hands over the handle and setInitial frames the points. The offline panel
  // sits above the button (zIndex 3 over 2), and its retry calls collectPackage directly, so a
  // retry sends the same codes without logging another press.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', position: 'relative', minHeight: 0 }}>
      <PageHeader title={tr('miViaje')} description={description} />
      {controller.loading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={tr('cargando')} />
        </Box>
      ) : (
        <MapContainer
          markers={controller.markers as unknown as MapMarker[]}
          initialCameraPosition={controller.cameraPosition ?? DEFAULT_CAMERA}
          bottomInset={h(5) * 2 + 45}
          onMapCreated={(handle) => controller.setInitial(handle)}
        />
      )}
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: 2,
          px: `${dimens.pageMargin / 2}px`,
          py: `${h(5)}px`,
          display: 'flex',
          justifyContent: 'center',
          background: 'linear-gradient(180deg, rgba(255,255,255,0), #F0F0F0)',
        }}
      >
        <ProgressButton type={ProgressButtonType.flat} color="#0098FF" label={tr(n === 1 ? 'comenzarEntrega' : 'comenzarEntregas')} onPressed={() => controller.onStartDeliveries()} />
      </Box>
      {controller.connectionError && (
        <Box sx={{ position: 'absolute', inset: 0, zIndex: 3, display: 'flex' }}>
          <NoInternetWidget connection={props.connection} retry={() => controller.collectPackage()} />
        </Box>
      )}
    </Box>
  );
});

/** The last pickup screen: the deliveries on a map and the button that confirms the parcels are collected. */
const MapPackagePage = observer(function MapPackagePage() {
  const controller = useController(MapPackageControllerToken);
  // The system back and the app bar's arrow share goBack, so neither can leave without the warning
  // about lost codes.
  useBackHandler(() => void controller.goBack());
  return (
    <PickupScaffold onBack={() => void controller.goBack()} warning={{ shouldShowModal: true, isLosingInformation: true }}>
      <MapPackageView controller={controller} connection={registeredConnection()} />
    </PickupScaffold>
  );
});

export default MapPackagePage;
