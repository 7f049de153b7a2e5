/*
 * Page of the road route: the shared reasons screen bound to this route's controller token.
 */
import { devolverPage } from './devolver-pedido-pages';
import { DevolverPedidoControllerToken } from './devolver-pedido-controllers';

const DevolverPedidoEnEntregaPage = devolverPage(DevolverPedidoControllerToken, 'miViaje');
export default DevolverPedidoEnEntregaPage;
