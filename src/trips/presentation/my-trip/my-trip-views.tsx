/*
 * Holds the views of the trip screen: the map on the way to the point, the barcode at the point,
 * the list of deliveries and the empty state. The three stage views read the loaded trip from the
 * controller and hand taps to its mapStage, pickup or delivery part, keeping no state of their
 * own. The list is built for quick drawing: its icon and font are asked for ahead, its cards share
 * one style sheet and are memoized, and the tap handler stays the same between draws.
 */
import Box from '@mui/material/Box';
import { SearchIcon, ZoomOutMapIcon } from '../../../core/presentation/components/icons';
import Button from '@mui/material/Button';
import { css } from '@emotion/react';
import styled from '@emotion/styled';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect } from 'react';
import { tr } from '../../../core/localization/tr';
import type { NavContext } from '../../../core/presentation/navigation/nav-context';
import { dimens, FONT_FAMILY, h, Styles, w } from '../../../core/presentation/styles';
import type { Order } from '../../domain/entities/order';
import type { TolvexPoint } from '../../domain/entities/tolvex-point';
import { BarcodeText } from '../components/barcode-text';
import { frameCss } from '../components/frame-css';
import { ExpandableBottomCard } from '../components/expandable-bottom-card';
import { MapContainer } from '../components/map-container';
import { OrderNumberCorner } from '../components/order-number-corner';
import { AppButton } from '../../../core/presentation/components/app-button';
import { LabeledIconAlignment, LabeledIconButton } from '../../../core/presentation/components/labeled-icon-button';
import { ProgressButton } from '../../../core/presentation/components/progress-button';
import { TripAddressButtons } from '../components/trip-address-buttons';
import { TripAddressInformation } from '../components/trip-address-information';
import { TripBarcode } from '../components/trip-barcode';
import { TripImage } from '../components/trip-image';
import { VirtualList } from '../components/virtual-list';
import { PageHeader } from '../../../core/presentation/components/page-header';
import { assetPath, warmMaskImage } from '../../../core/presentation/components/asset-path';
import { deliveryCounterText, packagesToCollectText } from '../trip-helpers';
import type { MyTripController } from './my-trip-controller';
import { pressable } from '../../../core/presentation/components/pressable';
import { oneLine } from '../components/one-line';

/**
 * A function, not a constant: the margin is worked out at each draw from the value dimens has
 * then, not from the one it had when the module loaded.
 */
const half = () => dimens.pageMargin / 2;
/**
 * Both the starting and the greatest height of the map's bottom card. The map's bottom inset is
 * built on it, 320 + 90 = 410, so changing it moves the card and the map's free area together.
 */
const CARD_HEIGHT = 320;
/** A delivery card's usual height (code, product and one address line), before it is measured. */
const CARD_ROW_ESTIMATE = 89;

/**
 * Joins the parts as "Mitre 120, Rosario, Argentina". Without a point it gives an empty string, so
 * the stage can be drawn before, or without, a collection point.
 */
export function pointAddressLine(p: TolvexPoint | undefined): string {
  return p ? `${p.street} ${p.streetNumber}, ${p.locality}, ${p.country}` : '';
}

/**
 * The context is optional because just the map stage uses it, to pass it on when the courier
 * reports arrival. The other stages are drawn without one.
 */
interface StageProps {
  controller: MyTripController;
  context?: NavContext;
}

/** Map stage: on the way to the collection point. */
export const MassiveCollectMap = observer(function MassiveCollectMap({ controller, context }: StageProps) {
  const orders = controller.orders;
  // Chooses between singular and plural texts. It tests for exactly one, so an empty list takes
  // the plural wording.
  const one = orders.length === 1;
  const point = controller.tolvexPoint;
  const openSkip = () => void controller.mapStage.showSkipTripModal();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <PageHeader title={tr('miViaje')} description={tr('seguiElEstadoDeTuRecorrido')} />
      {controller.mapStage.initialPosition && (
        <MapContainer
          markers={controller.mapStage.markers}
          initialCameraPosition={controller.mapStage.initialPosition}
          bottomInset={CARD_HEIGHT + 90}
          onMapCreated={(map) => {
            // The stage is given the map before setInitial is called, so the map is already in
            // place for that call. setInitial takes the destination first and the courier's
            // position second; it is skipped while either is missing, and this handler tries it
            // just once, when the map is created.
            controller.mapStage.mapController = map;
            if (controller.mapStage.destinationPosition && controller.mapStage.myPosition) controller.mapStage.setInitial(controller.mapStage.destinationPosition, controller.mapStage.myPosition);
          }}
        />
      )}
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 }}>
        <Box sx={{ px: `${w(5)}px`, py: `${h(2)}px`, display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
          <AppButton label={tr('saltarViaje')} extraShort backgroundColor="#CEEBFF" textColor="#2D2D2D" onPressed={openSkip} />
          <Button
            aria-label="navegar al punto"
            onClick={() => point && void controller.mapStage.showMap(point.latitude, point.longitude)}
            sx={{ bgcolor: '#0098FF', minWidth: 56, width: 56, height: 56, borderRadius: '50%', '&:hover': { bgcolor: '#0098FF' } }}
          >
            <TripImage src="assets/images/trips/map_icon.svg" height={30} tint="#FFFFFF" />
          </Button>
        </Box>
        <ExpandableBottomCard maxHeight={CARD_HEIGHT} initialHeight={CARD_HEIGHT} minHeight={50} dragThreshold={10}>
          <TripAddressInformation
            title={controller.mapStage.getTolvexPointName()}
            address={pointAddressLine(point)}
            isObservationExpandable={false}
            distance={controller.mapStage.distanceToPoint}
            observation={point?.observation}
            packagesText={packagesToCollectText(orders.length)}
          />
          <TripAddressButtons
            mainText={tr('llegueAlPunto')}
            onMainPressed={() => {
              // Arrival is logged before the step starts, so the event does not depend on how
              // pickUpPoint ends. The result of pickUpPoint is returned rather than dropped, which
              // lets the button follow it.
              controller.mapStage.logArrivedAtPoint();
              return controller.mapStage.pickUpPoint(context);
            }}
            secondaryText={tr(one ? 'noPuedoRetirarlo' : 'noPuedoRetirarlos')}
            onSecondaryPressed={() => controller.mapStage.goToCancelTripPage(controller.tripId, orders)}
          />
        </ExpandableBottomCard>
      </Box>
    </Box>
  );
});

/** Barcode stage: the trip code to show at the collection point. */
export const BarcodeContent = observer(function BarcodeContent({ controller }: StageProps) {
  const orders = controller.orders;
  const one = orders.length === 1;
  // One value serves three places: the barcode drawn, the label under it and the argument of the
  // zoomed page. Taking it once per draw keeps the text the courier reads equal to the code being
  // scanned.
  const code = controller.getFormattedTripCode();
  // the stage is drawn: the next screen's code loads now, as the courier may tap on at once
  useEffect(() => controller.pickup.prepareNextScreen(), [controller]);
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: `${half()}px`, pb: `${dimens.pageMarginTop}px` }}>
      <PageHeader title={tr('miViaje')} description={tr(one ? 'presentaCodigoRetirarPaquete' : 'presentaCodigoRetirarPaquetes')} />
      <Box sx={{ flex: 1, bgcolor: '#FFFFFF', borderRadius: '16px', display: 'flex', flexDirection: 'column', pt: '16px', pb: 2 }}>
        <TripAddressInformation
          title={controller.mapStage.getTolvexPointName()}
          address={pointAddressLine(controller.tolvexPoint)}
          isObservationExpandable={false}
          packagesText={packagesToCollectText(orders.length)}
        />
        <Box sx={{ px: '32px', py: '8px' }}>
          <Box sx={{ mb: '8px' }}>
            <LabeledIconButton
              label={tr('zoom')}
              icon={(color) => <ZoomOutMapIcon color={color} size={20} />}
              alignment={LabeledIconAlignment.right}
              textStyle={Styles.formularioButtonTextStyle}
              onTap={() => controller.pickup.goToZoomedInBarcode(controller.orders, code, controller.tripId, controller.tolvexPoint)}
            />
          </Box>
          <TripBarcode text={code} height={h(12)} />
        </Box>
        <LabeledIconButton
          label={code}
          icon={(color) => <SearchIcon color={color} size={18} />}
          alignment={LabeledIconAlignment.center}
          textStyle={Styles.myTripCardDescriptionsStyle}
          onTap={() => controller.pickup.openTransactionListFromCode()}
        />
        <Box sx={{ flex: 1 }} />
        <Box sx={{ px: `${half()}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <ProgressButton label={tr(one ? 'tengoElPaquete' : 'tengoLosPaquetes')} onPressed={() => controller.pickup.goToScan()} />
          <Button sx={{ mt: 1, textTransform: 'none', fontWeight: 700 }} onClick={() => void controller.pickup.goToCancelTripEnRetiroPage(controller.orders, controller.tripId)}>
            {tr(one ? 'noPuedoRetirarlo' : 'noPuedoRetirarlos')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
});

/**
 * Shared by the early load and by the card's mask. Both must name the same file, or the warmed
 * image would not be the one the cards draw.
 */
const PIN_ICON = 'assets/images/trips/location_map_icon.svg';

/**
 * Asks for what a delivery card draws with and the browser loads on first use (the pin, the product's text
 * weight), so that it is in while the trip loads instead of after the cards are drawn.
 */
export function warmDeliveryCards(): void {
  // Goes through the mask helper, not a plain image load, because the cards use this icon as a CSS
  // mask.
  warmMaskImage(PIN_ICON);
  const weight = Styles.cardMisPedidosBlackNumber.fontWeight;
  // The font shorthand needs a size to be valid, though the face is chosen by weight and family: a
  // weight of 700 asks for "700 12px" and the family name. Where document.fonts does not exist,
  // the optional chain ends the whole expression, catch included. A failed load is swallowed
  // because this is only a head start; the cards still draw with whatever font is there.
  document.fonts?.load(`${weight} 12px ${FONT_FAMILY}`).catch(() => undefined);
}

/**
 * The icon gives the shape and the element's background colour gives the tint. It is built once,
 * when the module loads, and is used for both the standard and the WebKit property.
 */
const pinMask = `url(${assetPath(PIN_ICON)}) center / contain no-repeat`;
// A card and its parts are one style sheet: a styled element costs a card two more components at every draw, and
// a long list draws a screenful of cards on every jump.
const cardCss = frameCss(() => ({
  position: 'relative',
  backgroundColor: '#FFFFFF',
  borderRadius: '16px',
  padding: '20px 20px 10px',
  cursor: 'pointer',
  '& .card-code': { marginBottom: '1px', paddingRight: '40px' },
  '& .card-address': { display: 'flex', alignItems: 'center', padding: '9px 0 4px' },
  '& .card-address-text': { ...oneLine, minWidth: 0, ...Styles.listItemSubTextStyle },
  // the tinted pin as a class: set inline, its mask was parsed again for every card
  '& .card-pin': { display: 'inline-block', width: 20, height: 20, backgroundColor: '#4D4D4D', mask: pinMask, WebkitMask: pinMask, flexShrink: 0, marginRight: 4 },
}));
/**
 * The parts are found by class name, so the card-code, card-address, card-address-text and
 * card-pin names in CardMisPedidos must match the selectors in cardCss.
 */
const Card = styled.div(cardCss);

/** A delivery card; drawn again only when its own order, place or tap changes, not with every list update. */
export const CardMisPedidos = memo(function CardMisPedidos({ order, index, onTap }: { order: Order; index: number; onTap: (index: number) => void }) {
  // The index counts from 0 for the tap and from 1 for the courier: the first card reports 0 but
  // reads "pedido 1" and shows 1 in its corner. Memo compares props by reference and this
  // component is not an observer, so a changed address needs a new order object to be drawn here.
  return (
    <Card {...pressable(() => onTap(index))} aria-label={`pedido ${index + 1}`}>
      <div className="card-code">
        <BarcodeText order={order} showProductName />
      </div>
      <div className="card-address">
        <span className="card-pin" aria-hidden />
        <div className="card-address-text">{order.address.formattedAddress}</div>
      </div>
      <OrderNumberCorner number={index + 1} />
    </Card>
  );
});

/**
 * One card stands for all the parcels to return, since they go back to one address. The tap
 * carries no index: the caller passes the whole list on.
 */
export const OrdersToReturnCard = observer(function OrdersToReturnCard(props: { orders: Order[]; address: string; onTap: () => void }) {
  // With nothing to return, an empty div takes the card's place, so the list footer can hold this
  // component at all times.
  if (props.orders.length === 0) return <div />;
  return (
    <Box {...pressable(props.onTap)} sx={{ bgcolor: '#FFFFFF', borderRadius: '16px', px: '20px', py: '10px', cursor: 'pointer', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ textAlign: 'center' }} style={Styles.earningsSummaryTitle}>
        Paquetes a devolver: {props.orders.length}
      </Box>
      <Box sx={{ height: h(1) }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TripImage src="assets/images/trips/location_map_icon.svg" height={20} tint="#4D4D4D" style={{ marginRight: 4 }} />
        <Box sx={{ ...oneLine, minWidth: 0 }} style={Styles.listItemSubTextStyle}>
          {props.address}
        </Box>
      </Box>
    </Box>
  );
});

// Styled once: the page is drawn right as the trip comes in, where every millisecond shows.
const ListPage = styled.div(css({ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }));
/**
 * Holds the fixed rule only. Margins from h(), like the page's paddings from half(), are given as
 * inline style by OrderListPage, because they are worked out at each draw.
 */
const ListCounter = styled.div(css({ textAlign: 'right' }));

/** Order list stage: deliveries by proximity, then the card of parcels to return. */
export const OrderListPage = observer(function OrderListPage({ controller }: StageProps) {
  // A card's index is its place in this array, and the same index goes to goToNextPage. Sorting or
  // filtering here, for display alone, would make a tap point at another order than the one shown.
  const deliveries = controller.deliveryOrders;
  // The handler keeps its identity while the controller is the same. An inline function would be
  // new at each draw and would defeat the memo of CardMisPedidos, redrawing the visible cards with
  // each list update.
  const toDelivery = useCallback((index: number) => void controller.delivery.goToNextPage(index), [controller]);
  // Rows are keyed by order id, so a row stays with its order when others leave the list; the
  // order third in line becomes second and is drawn again with its new number. The return card
  // sits in the footer, so it shows even with no deliveries, and the 8 pixels above it, equal to
  // the gap between rows, are added only when there is a row to part it from.
  return (
    <ListPage style={{ paddingLeft: half(), paddingRight: half() }}>
      <PageHeader title={tr('miViaje')} description={tr('ingresaDetalleYRecorda')} />
      <ListCounter style={{ marginTop: h(1), marginBottom: h(1), ...Styles.pageDescriptionQuantities }}>{deliveryCounterText(deliveries.length)}</ListCounter>
      <VirtualList
        sx={{ flex: 1, pb: 2 }}
        count={deliveries.length}
        estimateSize={CARD_ROW_ESTIMATE}
        gap={8}
        getKey={(i) => deliveries[i].id}
        renderRow={(i) => <CardMisPedidos order={deliveries[i]} index={i} onTap={toDelivery} />}
        footer={
          <div style={{ paddingTop: deliveries.length > 0 ? 8 : 0 }}>
            <OrdersToReturnCard
              orders={controller.returnOrders}
              address={controller.tolvexPoint?.formattedAddress ?? ''}
              onTap={() => void controller.delivery.goToReturnPage(controller.returnOrders, controller.tolvexPoint)}
            />
          </div>
        }
      />
    </ListPage>
  );
});

/**
 * Takes the way out as a callback, so it needs no controller: MyTripBody decides where the button
 * leads. The description keeps its line breaks through white-space pre-line, so a newline in the
 * translated text starts a new line.
 */
export function PedidosEmptyList({ onGoToTrips }: { onGoToTrips: () => void }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', px: `${half()}px` }}>
      <Box sx={{ alignSelf: 'stretch' }}>
        <PageHeader title={tr('miViaje')} description={tr('ingresaParaCambiarDeEstado')} />
      </Box>
      <Box sx={{ height: h(7) }} />
      <TripImage src="assets/images/trips/pool_empty_list.svg" height={100} />
      <Box sx={{ height: h(3) }} />
      <Box sx={{ textAlign: 'center' }} style={Styles.poolEmptyListTitleStyle}>
        No hay pedidos
      </Box>
      <Box sx={{ height: h(2) }} />
      <Box sx={{ textAlign: 'center', whiteSpace: 'pre-line' }} style={Styles.poolEmptyListDescriptionStyle}>
        {tr('noHayPedidosDescTrip')}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ my: '28px' }}>
        <AppButton label="Ir a Viajes disponibles" short backgroundColor="#0098FF" textColor="#FFFFFF" onPressed={onGoToTrips} />
      </Box>
    </Box>
  );
}
