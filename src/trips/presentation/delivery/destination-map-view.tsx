/*
 * Lays out a screen that leads to one destination: a header, the map filling the space below, and
 * a navigation button and expandable card anchored over its bottom edge. The map's data comes from
 * a DestinationMap, which gets the map handle back through `setInitial` once the map is created.
 * DestinationScreen supplies the surrounding frame and the back handling.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { type ReactNode, type Ref } from 'react';
import { tr } from '../../../core/localization/tr';
import { PageHeader } from '../../../core/presentation/components/page-header';
import { useBackHandler } from '../../../core/presentation/navigation/use-controller';
import { h, w } from '../../../core/presentation/styles';
import { ExpandableBottomCard, type ExpandableBottomCardState } from '../components/expandable-bottom-card';
import { MapContainer } from '../components/map-container';
import { TripImage } from '../components/trip-image';
import { TripScaffold } from '../components/trip-scaffold';
import type { DestinationMap } from './destination-map';

export interface DestinationMapViewProps {
  map: DestinationMap;
  /** Hands the destination to the phone's navigation app. */
  onNavigate: () => void;
  /**
   * Height of the card when expanded; with `initialHeight` it comes from the caller, as this view
   * works out neither.
   */
  maxHeight: number;
  /**
   * Also sets the map's bottom inset: a card opening at 320 gives 410. The inset does not follow
   * the card as it is dragged.
   */
  initialHeight: number;
  orderIndex?: number;
  cardRef?: Ref<ExpandableBottomCardState>;
  children: ReactNode;
}

/** Header, the map with the courier and the destination, the navigation button and the card over the map. */
export const DestinationMapView = observer(function DestinationMapView(p: DestinationMapViewProps) {
  // Undefined until the map's `setup` has run; until then the header and card are drawn without a
  // map. It is an observed value, so setting it redraws this view, which then reads the markers as
  // well.
  const camera = p.map.initialPosition;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <PageHeader title={tr('miViaje')} description={tr('seguiElEstadoDeTuRecorrido')} />
      {camera && <MapContainer markers={p.map.markers} initialCameraPosition={camera} bottomInset={p.initialHeight + 90} onMapCreated={(m) => p.map.setInitial(m)} />}
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 }}>
        <Box sx={{ px: `${w(5)}px`, py: `${h(2)}px`, display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            aria-label={tr('verMapa')}
            onClick={p.onNavigate}
            sx={{ bgcolor: '#0098FF', minWidth: 56, width: 56, height: 56, borderRadius: '50%', '&:hover': { bgcolor: '#0098FF' } }}
          >
            <TripImage src="assets/images/trips/map_icon.svg" height={30} tint="#FFFFFF" />
          </Button>
        </Box>
        <ExpandableBottomCard ref={p.cardRef} maxHeight={p.maxHeight} initialHeight={p.initialHeight} minHeight={50} dragThreshold={10} orderIndex={p.orderIndex}>
          {p.children}
        </ExpandableBottomCard>
      </Box>
    </Box>
  );
});

/** The frame of a screen on the way somewhere: back (arrow or system) goes to `onBack`. */
export function DestinationScreen({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  // Registers the system's back with the same handler the arrow gets, so the two cannot differ.
  useBackHandler(onBack);
  return <TripScaffold onBack={onBack}>{children}</TripScaffold>;
}
