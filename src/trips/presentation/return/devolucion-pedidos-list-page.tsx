import { css } from '@emotion/react';
import styled from '@emotion/styled';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { memo, type CSSProperties } from 'react';
import { isALocationFailure } from '../../../core/domain/failures/failure-lookup';
import { tr } from '../../../core/localization/tr';
import { LoadingWidget } from '../../../core/presentation/components/loading-widget';
import { PageHeader } from '../../../core/presentation/components/page-header';
import { ProgressButton } from '../../../core/presentation/components/progress-button';
import { RunviksAppBar } from '../../../core/presentation/components/runviks-app-bar';
import { ScaffoldRunviks } from '../../../core/presentation/components/scaffold-runviks';
import { useBackHandler, useController } from '../../../core/presentation/navigation/use-controller';
import { NoInternetWidget } from '../../../core/presentation/pages/no-internet-widget';
import { dimens, h, Styles, w } from '../../../core/presentation/styles';
import type { Order } from '../../domain/entities/order';
import { LocationPanel } from '../components/trip-panels';
import { VirtualList } from '../components/virtual-list';
import { DevolucionPedidosListControllerToken, type DevolucionPedidosListController } from './devolucion-pedidos-list-controller';
import { getFormattedOrderNumber, getThirdColumnString } from './return-list-rules';

/** A row of one text line with its padding, before it is measured. */
const RETURN_ROW_ESTIMATE = 30;

/**
 * The rows' look as one style sheet on a box around the list, made once: a list of hundreds draws a fresh
 * screenful of rows on every jump, and each row is then only its elements. The box takes no space of its own
 * (`display: contents`) and gives the rows their text style by inheritance.
 */
const ReturnRows = styled.div(
  css({
    display: 'contents',
    '& .return-row': { display: 'flex', alignItems: 'center', paddingTop: 6, paddingBottom: 6 },
    '& .return-position': { width: 30, flexShrink: 0 },
    // the order number's column is a share of the frame's width (`--number-width`)
    '& .return-number': { width: 'var(--number-width)', flexShrink: 0, whiteSpace: 'nowrap' },
    '& .return-third': { flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  }),
);

/** Drawn again only when its order or place changes, not on every pass of the list. */
const ReturnRow = memo(function ReturnRow({ order, index }: { order: Order; index: number }) {
  return (
    <div className="return-row" data-testid="return-row">
      <div className="return-position">{index + 1}</div>
      <div className="return-number">{getFormattedOrderNumber(order)}</div>
      <div className="return-third">{getThirdColumnString(order)}</div>
    </div>
  );
});

const CodesCard = observer(function CodesCard({ controller }: { controller: DevolucionPedidosListController }) {
  const orders = controller.orders;
  const rowsStyle = { ...Styles.listItemSubTextStyle, '--number-width': `${w(30)}px` } as CSSProperties;
  return (
    <Box sx={{ flex: 1, bgcolor: '#FFFFFF', borderRadius: '16px', display: 'flex', flexDirection: 'column', p: '20px', minHeight: 0 }}>
      <Box style={Styles.earningsSummaryTitle}>{tr('codigosADevolver')}</Box>
      <ReturnRows style={rowsStyle}>
        <VirtualList
          testId="return-codes"
          sx={{ height: h(40), mt: '12px', maskImage: 'linear-gradient(to bottom, #FFF 45%, transparent 90%)', WebkitMaskImage: 'linear-gradient(to bottom, #FFF 45%, transparent 90%)' }}
          count={orders.length}
          estimateSize={RETURN_ROW_ESTIMATE}
          getKey={(i) => orders[i].id}
          renderRow={(i) => <ReturnRow order={orders[i]} index={i} />}
          // the last row's bottom padding and this make the fade's clearance below the last code
          footer={<Box sx={{ height: h(15) - 6 }} />}
        />
      </ReturnRows>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ textAlign: 'center', whiteSpace: 'pre-line' }} style={Styles.listItemSubTextStyle}>
        {controller.infoText}
      </Box>
    </Box>
  );
});

const ReturnListBody = observer(function ReturnListBody({ controller }: { controller: DevolucionPedidosListController }) {
  const status = controller.status;
  if (status.type === 'loading') return <LoadingWidget />;
  if (status.type === 'error') {
    if (isALocationFailure(status.error)) return <LocationPanel onAction={() => controller.enableLocation()} />;
    return <NoInternetWidget connection={controller.connection} retry={() => controller.init()} />;
  }
  const one = controller.orders.length === 1;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: `${dimens.pageMargin / 2}px`, minHeight: 0 }}>
      <PageHeader title={tr('miViaje')} description={tr('revisaPaquetesParaDevolver')} />
      <CodesCard controller={controller} />
      {controller.showBottomBar && (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: '16px' }}>
          <ProgressButton label={tr(controller.canReturn ? 'devolver' : 'escanear')} onPressed={() => controller.onMainPressed()} />
          {controller.canReturn && (
            <Button sx={{ mt: 1, textTransform: 'none', fontWeight: 700 }} onClick={() => void controller.helpModal()}>
              {tr(one ? 'noPuedoDevolverlo' : 'noPuedoDevolverlos')}
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
});

/** The parcels to give back at the point. */
const DevolucionPedidosListPage = observer(function DevolucionPedidosListPage() {
  const controller = useController(DevolucionPedidosListControllerToken);
  useBackHandler(() => void controller.modalWarningOnExit());
  return (
    <ScaffoldRunviks
      withDrawer
      appBar={<RunviksAppBar showBackArrow onBack={() => void controller.modalWarningOnExit()} />}
      drawerFlags={{ shouldShowModal: controller.canReturn, isReturningPackage: true }}
    >
      <ReturnListBody controller={controller} />
    </ScaffoldRunviks>
  );
});

export default DevolucionPedidosListPage;
