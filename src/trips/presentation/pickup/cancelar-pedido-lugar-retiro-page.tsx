/*
 * Back returns false here, and the scaffold receives the information-loss warning.
 */
import { cancelPage, lugarRetiroTexts } from './cancelar-pedido-pages';

const CancelarPedidoEnLugarRetiroPage = cancelPage(lugarRetiroTexts, false, true);
export default CancelarPedidoEnLugarRetiroPage;
