/*
 * Back closes this page with no result and no information-loss warning.
 */
import { cancelPage, enRetiroTexts } from './cancelar-pedido-pages';

const CancelarPedidoEnRetiroPage = cancelPage(enRetiroTexts, undefined, false);
export default CancelarPedidoEnRetiroPage;
