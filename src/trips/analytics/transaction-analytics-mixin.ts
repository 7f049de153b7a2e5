/*
 * Turns the steps of a courier's trip into analytics calls. Each method fixes the event name,
 * screen name and flow type of one step, leaving callers to pass only what varies, and hands the
 * result to the base class. The methods keep no state of their own. Cancellation reasons take an
 * extra step: the first order's status picks the method by name from a table. Strings are passed
 * on exactly as written, accents included, so changing one starts a separate value in the reports.
 */
import { AnalyticsMixin } from '../../core/analytics/analytics-mixin';
import { FlowType, regionPlaceholder } from '../../core/analytics/analytics-names';

const deliveryAddress = 'Mi viaje - Ir a punto al domicilio';
const returnMap = 'Mi viaje - Ir a devolver';
const returnList = 'Mi viaje - Paquetes a devolver sin código';
/**
 * Sent as the content_type of the four cancellation reason events.
 */
const cancelReason = 'Motivo de cancelacion del pedido';

/** Home screen name by the failure kind the trips home shows (none: the default). */
const homeScreenByState: Readonly<Record<string, string>> = {
  DisabledUserFailure: 'Runvik no habilitado',
  RunvikWithoutSlotFailure: 'Pool de viajes - Sin turno',
  RunvikSlotPendingCheckInFailure: 'Pool de viajes - Sin turno activado',
  RunvikSlotNotReadyFailure: 'Pool de viajes - Sin turno activado',
};
const homeDefault = 'Pool de viajes - Default';

export function homeScreenName(state?: string): string {
  // Object.hasOwn keeps inherited names out: without it a state of toString would find a function
  // on the prototype. No state and an unlisted one both end at the default, while
  // RunvikSlotNotReadyFailure gives 'Pool de viajes - Sin turno activado', the same name as a
  // pending check-in.
  return (state !== undefined && Object.hasOwn(homeScreenByState, state) ? homeScreenByState[state] : undefined) ?? homeDefault;
}

/** Which screen hosts the cannot-return events. */
export type ReturnHost = 'returnList' | 'returnMap';
/**
 * The constants' names double as the ReturnHost values, so renaming one of them no longer fits
 * this record's type.
 */
const returnScreen: Readonly<Record<ReturnHost, string>> = { returnList, returnMap };

/** Cancellation screens, by the status of the trip's first order. */
export const CancelScreen = {
  pickUp: 'Mi viaje - Cancelación en retiro',
  pickUpPoint: 'Mi viaje - Cancelación en lugar de retiro',
  delivery: 'Mis pedidos - Cancelación en entrega',
  deliveryPoint: 'Mis pedidos - Cancelación en lugar de entrega',
} as const;

/**
 * Limiting the table to these names lets this[method](reason) type-check, since each of them takes
 * one string; an entry naming any other method is rejected.
 */
type CancelReasonMethod =
  | 'analyticsEventPedidoCanceladoEnBuscarPaquete'
  | 'analyticsEventPedidoCanceladoEnCodigoDeRetiro'
  | 'analyticsEventEntregaCancelada'
  | 'analyticsEventEntregaCanceladaEnDomicilio';

const cancelReasonEventByStatus: Readonly<Record<string, CancelReasonMethod>> = {
  IN_PICK_UP: 'analyticsEventPedidoCanceladoEnBuscarPaquete',
  IN_PICK_UP_POINT: 'analyticsEventPedidoCanceladoEnCodigoDeRetiro',
  IN_DELIVERY: 'analyticsEventEntregaCancelada',
  IN_DELIVERY_POINT: 'analyticsEventEntregaCanceladaEnDomicilio',
};

/** Trip events: pickup, delivery, return, cancellation, mocked location. */
export class TransactionAnalyticsMixin extends AnalyticsMixin {
  /** state: the class name of the failure the home shows, if any. */
  analyticsEventHome(operative: boolean, userId: string, state?: string): void {
    // Identity and region are requested ahead of the screen view; keep this order so that the view
    // follows the user it belongs to.
    this.identify(userId, operative);
    this.start(() => this.firebaseService.setUserPropertyRegion(regionPlaceholder));
    this.screenView(homeScreenName(state));
  }

  analyticsEventIniciarViaje(): void {
    this.logEvent('start_collection', { screen_name: 'Pool de viajes', flow_type: FlowType.pickup });
  }

  analyticsEventLleguePunto(): void {
    this.logEvent('arrived_point', { screen_name: 'Mi viaje - Ir a punto de colecta', flow_type: FlowType.pickup });
  }

  /** point: the collection point's formatted address. */
  analyticsEventFinColecta(point: string): void {
    this.logEvent('picked_order', {
      screen_name: 'Mi viaje - Retiro con código de barras',
      flow_type: FlowType.pickup,
      punto_id: point,
    });
  }

  analyticsEventComienzoEntregas(): void {
    this.logEvent('start_deliveries', { screen_name: 'Mi viaje - Comenzar entregas', flow_type: FlowType.delivery });
  }

  analyticsEventIniciarDevolucion(): void {
    this.logEvent('start_return', { screen_name: 'Mi viaje - Listado de pedidos', flow_type: FlowType.return });
  }

  analyticsEventLlegueADomicilio(): void {
    this.logEvent('arrived_address', { screen_name: deliveryAddress, flow_type: FlowType.delivery });
  }

  /** The delivery-address map passes nothing; the validation screen passes its current step name. */
  analyticsEventNoPuedoEntregarlo(screenName: string = deliveryAddress): void {
    // Several actions share select_content and are told apart by content_type and item_id, so this
    // pair has to stay distinct from the one in analyticsEventEntregarPaquete.
    this.logEvent('select_content', {
      screen_name: screenName,
      flow_type: FlowType.delivery,
      content_type: 'Aviso de entregar el paquete',
      item_id: 'No puedo entregarlo',
    });
  }

  analyticsEventEntregarPaquete(stepName: string): void {
    this.logEvent('select_content', {
      screen_name: stepName,
      flow_type: FlowType.delivery,
      content_type: 'Aviso de Entregar paquete',
      item_id: 'CTA Entregar paquete',
    });
  }

  analyticsEventLlamarCliente(): void {
    this.logEvent('call_intention', { screen_name: deliveryAddress, flow_type: FlowType.delivery, selection: 'Telefono' });
  }

  analyticsEventLleguePuntoDevolucion(): void {
    // Uses the same event name as arriving at the collection point; screen_name and flow_type
    // separate the two.
    this.logEvent('arrived_point', { screen_name: returnMap, flow_type: FlowType.return });
  }

  analyticsEventNoPuedoDevolverlo(host: ReturnHost): void {
    this.logEvent('select_content', {
      screen_name: returnScreen[host],
      flow_type: FlowType.return,
      content_type: 'Aviso de devolución de paquetes',
      item_id: 'No puedo devolverlo',
    });
  }

  analyticsEventNoPuedDevolverloModal(host: ReturnHost): void {
    // Differs from analyticsEventNoPuedoDevolverlo in content_type and item_id only, so both can
    // be logged for the same host and still be counted separately.
    this.logEvent('select_content', {
      screen_name: returnScreen[host],
      flow_type: FlowType.return,
      content_type: 'Problemas devolución paquetes',
      item_id: 'Abrir Whatsapp',
    });
  }

  /** point: the return point's formatted address. */
  analyticsEventFinDevolucion(point: string): void {
    // No host is taken here: the event carries the return list's name whichever screen calls it.
    this.logEvent('returned_order', { screen_name: returnList, flow_type: FlowType.return, punto_id: point });
  }

  analyticsEventPedidoCanceladoEnBuscarPaquete(reason: string): void {
    // The two pickup cancellations put the reason in order_cancellation_reason, whereas the two
    // delivery ones use item_id; a query over all cancellation reasons has to read both.
    this.logEvent('select_content', {
      screen_name: CancelScreen.pickUp,
      flow_type: FlowType.pickup,
      content_type: cancelReason,
      order_cancellation_reason: reason,
    });
  }

  analyticsEventPedidoCanceladoEnCodigoDeRetiro(reason: string): void {
    this.logEvent('select_content', {
      screen_name: CancelScreen.pickUpPoint,
      flow_type: FlowType.pickup,
      content_type: cancelReason,
      order_cancellation_reason: reason,
    });
  }

  analyticsEventEntregaCancelada(reason: string): void {
    this.logEvent('select_content', {
      screen_name: CancelScreen.delivery,
      flow_type: FlowType.delivery,
      content_type: cancelReason,
      item_id: reason,
    });
  }

  analyticsEventEntregaCanceladaEnDomicilio(reason: string): void {
    this.logEvent('select_content', {
      screen_name: CancelScreen.deliveryPoint,
      flow_type: FlowType.delivery,
      content_type: cancelReason,
      item_id: reason,
    });
  }

  /**
   * The reason event for a confirmed cancellation, chosen by the first order's status;
   * any status other than the four pickup/delivery ones logs nothing.
   */
  analyticsEventCancelOrder(firstOrderStatus: string, reason: string): void {
    // IN_DELIVERY gives analyticsEventEntregaCancelada; an unlisted status, or an inherited name
    // such as constructor, gives undefined and so no event.
    const method = Object.hasOwn(cancelReasonEventByStatus, firstOrderStatus) ? cancelReasonEventByStatus[firstOrderStatus] : undefined;
    if (method) this[method](reason);
  }

  /** screenName: one of `CancelScreen`; itemId: the reason's text, or the support dialog's default. */
  analyticsCancelingOrder(screenName: string, isDelivery: boolean, itemId = 'Abrir whatsapp'): void {
    // This is a separate event from the reason one: analyticsEventCancelOrder does not send it, so
    // a caller wanting both makes both calls. The flow type comes from isDelivery alone and is not
    // compared with screenName.
    this.logEvent('canceled_order', {
      screen_name: screenName,
      flow_type: isDelivery ? FlowType.delivery : FlowType.pickup,
      item_id: itemId,
    });
  }
}
