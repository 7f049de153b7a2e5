/*
 * Page of the door route: the shared reasons screen with the door's controller token and its own
 * title.
 */
import { devolverPage } from './devolver-pedido-pages';
import { DevolverPedidoEnLugarEntregaControllerToken } from './devolver-pedido-controllers';

const DevolverPedidoEnLugarEntregaPage = devolverPage(DevolverPedidoEnLugarEntregaControllerToken, 'miPedido');
export default DevolverPedidoEnLugarEntregaPage;
