/*
 * Renders the cancellation screen from the controller's status: a loading view, one of three error
 * panels, or the reasons list with its buttons. Picking a row stores its index in the controller,
 * which enables the main button; pressing that hands over the confirmation texts, and the
 * controller decides which dialog opens. Failures while loading the reasons replace the whole
 * card, whereas a lost connection while cancelling is laid over it, so the chosen reason survives
 * for the retry.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/localization/tr';
import type { ConnectionHandler } from '../../../core/platform/location';
import { AppButton } from '../../../core/presentation/components/app-button';
import { assetPath } from '../../../core/presentation/components/asset-path';
import { LoadingWidget } from '../../../core/presentation/components/loading-widget';
import { PageHeader } from '../../../core/presentation/components/page-header';
import { LocationDisclaimer } from '../../../core/presentation/pages/location-disclaimer';
import { NoInternetWidget } from '../../../core/presentation/pages/no-internet-widget';
import { dimens, Styles } from '../../../core/presentation/styles';
import { LoadFailurePanel } from '../../../core/presentation/failures/failure-status-view';
import type { CancelTransactionController } from './cancel-transaction-controller';

/**
 * Wording supplied by each page. The three confirmation texts are used only when the main button
 * leads to the confirmation dialog; the support reason and the call-the-recipient step open
 * dialogs with texts of their own.
 */
export interface CancelarPedidoTexts {
  title: string;
  question: string;
  mainButton: string;
  confirmationTitle: string;
  confirmationMessage: string;
  confirmationButton: string;
}

/**
 * A separate observer because it reads selectedIndex: moving from row 1 to row 2 leaves
 * isReasonSelected true, so only this list has to render again.
 */
const Reasons = observer(function Reasons({ controller }: { controller: CancelTransactionController }) {
  // With four reasons this is 3: row 0 rounds its top corners, row 3 its bottom ones, and rows 1
  // and 2 stay square.
  const last = controller.reasons.length - 1;
  return (
    <Box role="radiogroup" sx={{ backgroundColor: '#FFFFFF', border: '1px solid #CCCCCC', borderRadius: '16px', overflow: 'hidden' }}>
      {controller.reasons.map((r, i) => {
        // Selection goes by position, not by reason id, so two reasons sharing an id can't both
        // appear checked. An index of -1 matches no row.
        const selected = controller.selectedIndex === i;
        return (
          <ButtonBase
            key={`${r.id}-${i}`}
            role="radio"
            aria-checked={selected}
            onClick={() => controller.selectItem(i)}
            sx={{
              display: 'flex',
              width: '100%',
              justifyContent: 'flex-start',
              textAlign: 'left',
              px: 2,
              py: 1.75,
              borderTop: i === 0 ? 'none' : '1px solid #EEEEEE',
              borderRadius: i === 0 ? '16px 16px 0 0' : i === last ? '0 0 16px 16px' : 0,
              backgroundColor: selected ? '#F5F5F5' : 'transparent',
              ...(selected ? Styles.listItemMotivosSelectedTitleStyle : Styles.listItemMotivosTitleStyle),
            }}
          >
            {r.message}
          </ButtonBase>
        );
      })}
    </Box>
  );
});

/** The reasons card and its buttons; the pickup pages and the can't-deliver pages fill in the texts. */
export const CancelarPedido = observer(function CancelarPedido<C extends CancelTransactionController>(props: {
  controller: C;
  texts: CancelarPedidoTexts;
  connection: ConnectionHandler;
}) {
  const { controller, texts } = props;
  const status = controller.status;
  if (status.type === 'loading') return <LoadingWidget />;
  if (status.type === 'error') {
    // Reached when a cancellation finds location off. Once the service is enabled the controller
    // sets success without reloading, so the same reasons come back with the earlier choice still
    // selected.
    if (status.error === 'LocationDisabledFailure') return <LocationDisclaimer onPressed={() => void controller.onEnableLocation()} />;
    // This status comes from loading the reasons, so the retry loads them again. Being offline
    // while cancelling is signalled by connectionError instead and handled further down.
    if (status.error === 'NetworkFailure') {
      return <NoInternetWidget connection={props.connection} retry={() => controller.getCancellationReasons(controller.isCancellingTrip)} />;
    }
    // the frame stays: the failure is told here, and "Reintentar" loads the reasons again
    return <LoadFailurePanel error={status.error} onRetry={() => controller.getCancellationReasons(controller.isCancellingTrip)} />;
  }
  // The offline panel at the end is an overlay rather than an early return, which keeps the list
  // mounted beneath it. Its retry calls cancelOrder directly, without a second confirmation, using
  // the reason still selected and the orders not yet cancelled.
  return (
    <Box sx={{ flex: 1, position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box sx={{ flex: 1, overflowY: 'auto', px: `${dimens.pageMargin / 2}px`, pb: 3 }}>
        <PageHeader title={texts.title} description={texts.question} />
        <Reasons controller={controller} />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mt: '32px', gap: '8px' }}>
          <AppButton
            label={texts.mainButton}
            onPressed={
              controller.isReasonSelected
                ? () =>
                    controller.onMainButton({
                      title: texts.confirmationTitle,
                      message: texts.confirmationMessage,
                      buttonText: texts.confirmationButton,
                    })
                : undefined
            }
          />
          {controller.shouldShowSkipTripButton() && (
            <AppButton label={tr('saltarViaje')} backgroundColor="#CEEBFF" textColor="#2D2D2D" onPressed={() => void controller.skipTripDialog()} />
          )}
          <Button
            onClick={() => void controller.openSupport()}
            startIcon={<img src={assetPath('assets/images/support/support_call.svg')} alt="" width={28} />}
            sx={{ textTransform: 'none', ...Styles.formularioButtonTextStyle }}
          >
            Ir a soporte
          </Button>
        </Box>
      </Box>
      {controller.connectionError && (
        <Box sx={{ position: 'absolute', inset: 0, zIndex: 3, display: 'flex' }}>
          <NoInternetWidget connection={props.connection} retry={() => controller.cancelOrder(controller.isReturningOrder)} />
        </Box>
      )}
    </Box>
  );
});
