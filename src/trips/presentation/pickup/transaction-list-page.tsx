import { css } from '@emotion/react';
import styled from '@emotion/styled';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TouchRipple, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import useLazyRipple from '@mui/material/useLazyRipple';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useMemo, type ComponentType, type RefAttributes, type SyntheticEvent } from 'react';
import { getFailureFromString } from '../../../core/domain/failures/failure-lookup';
import { tr } from '../../../core/localization/tr';
import type { ConnectionHandler } from '../../../core/platform/location';
import { assetPath } from '../../../core/presentation/components/asset-path';
import { PageHeader } from '../../../core/presentation/components/page-header';
import { ProgressButton } from '../../../core/presentation/components/progress-button';
import { useNavContext } from '../../../core/presentation/navigation/nav-entry-context';
import { useBackHandler, useController } from '../../../core/presentation/navigation/use-controller';
import { LocationDisclaimer } from '../../../core/presentation/pages/location-disclaimer';
import { NoInternetWidget } from '../../../core/presentation/pages/no-internet-widget';
import { registeredConnection } from '../../../core/presentation/pages/registered-connection';
import { dimens, Styles, tapArea } from '../../../core/presentation/styles';
import { h, screenSize, w } from '../../../core/presentation/styles/screen-size';
import type { Order } from '../../domain/entities/order';
import { frameCss } from '../components/frame-css';
import { FadingList } from './manual-barcode-input-page';
import { PickupScaffold } from './pickup-scaffold';
import { getFormattedOrderNumber, TransactionListControllerToken, type TransactionListController } from './transaction-list-controller';
import { oneLine } from '../components/one-line';
import { isToldInPlace, LoadFailurePanel } from '../../../core/presentation/failures/failure-status-view';

const ROW_HEIGHT = 44;

const deleteIcon = `url("${assetPath('assets/images/trips/delete_icon.svg')}")`;

// A row and its parts are one style sheet, made once: a long list draws a fresh screenful of rows on every jump,
// and each row then costs only its elements.
const RowLine = styled.div(
  frameCss(() => ({
    display: 'flex',
    alignItems: 'center',
    // 44 inside the line under it: the bin's 44 px tap area fits the row
    boxSizing: 'content-box',
    minHeight: ROW_HEIGHT,
    borderBottom: '1px solid #EEEEEE',
    '& .row-number': { width: 30, flexShrink: 0, ...Styles.transactionNumberStyle },
    '& .row-code': { flexShrink: 0, ...oneLine, width: w(45), ...Styles.listItemTitleStyle },
    '& .row-code.with-product': { width: w(30) },
    '& .row-product': { flex: 1, minWidth: 0, ...oneLine, ...Styles.transactionNumberStyle },
    '& .row-gap': { flex: 1 },
    // the kit's button reset, for a plain button
    '& .row-delete': {
      // at the list's right edge, which clips: the tap area grows inwards, as high as the row
      ...tapArea({ fromEnd: true, size: ROW_HEIGHT }),
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      position: 'relative',
      boxSizing: 'border-box',
      WebkitTapHighlightColor: 'transparent',
      backgroundColor: 'transparent',
      outline: 0,
      border: 0,
      margin: 0,
      padding: 0,
      cursor: 'pointer',
      userSelect: 'none',
      verticalAlign: 'middle',
      MozAppearance: 'none',
      WebkitAppearance: 'none',
      textDecoration: 'none',
      color: 'inherit',
      width: 36,
      height: 36,
      borderRadius: '50%',
      flexShrink: 0,
    },
    '& .row-delete-icon': {
      width: 24,
      height: 24,
      backgroundColor: '#0098FF',
      maskImage: deleteIcon,
      WebkitMaskImage: deleteIcon,
      maskSize: 'contain',
      WebkitMaskSize: 'contain',
      maskRepeat: 'no-repeat',
    },
  })),
);

// The page's boxes are styled once: the page is drawn right as the trip's answer comes in.
const ListPage = styled.div(css({ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, paddingBottom: 16 }));
const ListCard = styled.div(
  css({ flex: 1, minHeight: 0, backgroundColor: '#FFFFFF', borderRadius: '16px', padding: '16px 32px', display: 'flex', flexDirection: 'column' }),
);
const ListTotal = styled.div(css({ marginTop: 'auto', paddingTop: 8, marginLeft: -24, marginRight: -24, textAlign: 'center' }));
const ListButtons = styled.div(css({ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }));

// the kit declares its ripple as a render function; it is a component that takes a ref
const Ripple = TouchRipple as unknown as ComponentType<TouchRippleProps & RefAttributes<TouchRippleActions>>;

/**
 * A row's bin: a plain button with the kit's press ripple, the ripple mounted at the first press. The kit's button
 * costs a row about what the rest of it does, and a long list draws a screenful of them on every jump.
 */
function DeleteButton({ label, onClick }: { label: string; onClick: () => void }) {
  const ripple = useLazyRipple();
  const start = (e: SyntheticEvent) => ripple.start(e);
  const stop = (e: SyntheticEvent) => ripple.stop(e);
  return (
    <button
      type="button"
      className="row-delete"
      aria-label={label}
      onClick={onClick}
      onMouseDown={start}
      onTouchStart={start}
      onMouseUp={stop}
      onMouseLeave={stop}
      onTouchEnd={stop}
      onTouchMove={stop}
      onContextMenu={stop}
      onDragLeave={stop}
      onBlur={stop}
    >
      <div className="row-delete-icon" aria-hidden />
      {ripple.shouldMount && <Ripple ref={ripple.ref} center={false} />}
    </button>
  );
}

interface RowTexts {
  products: boolean;
  /** The bin's label before the order's number. */
  cancel: string;
  /** Shown for an order that came without its product's name. */
  parcel: string;
  /** The frame's width: the rows' widths and type follow it, so they are drawn again when it changes. */
  frameWidth: number;
}

/**
 * A row; the list draws it again only when its order, place or texts change. Not an observer: the page reads
 * what the rows show and hands it down, so a row costs no reaction of its own.
 */
const Row = memo(function Row(props: { controller: TransactionListController; order: Order; index: number; texts: RowTexts }) {
  const { controller, order, index } = props;
  const { products, cancel, parcel } = props.texts;
  return (
    <RowLine data-testid="order-row">
      <div className="row-number">{index + 1}</div>
      <div className={products ? 'row-code with-product' : 'row-code'}>{getFormattedOrderNumber(order.orderNumber)}</div>
      {products && <div className="row-product">{order.productName || parcel}</div>}
      {!products && <div className="row-gap" />}
      <DeleteButton label={`${cancel} ${order.orderNumber}`} onClick={() => void controller.goToTransactionCancellation(order)} />
    </RowLine>
  );
});

export const TransactionListView = observer(function TransactionListView(props: { controller: TransactionListController; connection: ConnectionHandler }) {
  const { controller } = props;
  const context = useNavContext();
  const status = controller.status;
  const products = controller.productNameOrdersFilter;
  const shown = controller.shownOrders;
  const count = products ? controller.productNameOrders.length : controller.orders.length;
  const cancel = tr('cancelar');
  const parcel = tr('paquete');
  const frameWidth = screenSize.width;
  // one object that changes only with what it holds, so that the rows are not drawn again for nothing
  const texts = useMemo<RowTexts>(() => ({ products, cancel, parcel, frameWidth }), [products, cancel, parcel, frameWidth]);
  const unknownFailure = status.type === 'error' && status.error !== 'NetworkFailure' && status.error !== 'LocationDisabledFailure' && !isToldInPlace(status.error);
  useEffect(() => {
    if (!unknownFailure || status.type !== 'error') return;
    void getFailureFromString(status.error).showError(context, () => void controller.getTrip());
  }, [unknownFailure, status, context, controller]);
  if (status.type === 'error') {
    if (status.error === 'LocationDisabledFailure') return <LocationDisclaimer onPressed={() => void controller.onEnableLocation()} />;
    // the panel retries here: the list and whatever lies under it stay
    if (status.error === 'NetworkFailure') return <NoInternetWidget connection={props.connection} retry={() => controller.getTrip()} />;
    if (isToldInPlace(status.error)) return <LoadFailurePanel error={status.error} onRetry={() => controller.getTrip()} />;
    return <Box sx={{ flex: 1 }} />;
  }
  const one = controller.orders.length === 1;
  const half = `${dimens.pageMargin / 2}px`;
  return (
    <ListPage style={{ paddingLeft: half, paddingRight: half }}>
      <PageHeader title={tr('miViaje')} description={tr(products ? 'revisaPaquetesSinCodigoBarras' : 'miViajePresentandoCodigo')} />
      <ListCard>
        {!products && <div style={{ ...Styles.listItemTitleStyle, marginBottom: 8 }}>{tr('codigosARetirar')}</div>}
        <FadingList
          height={h(40)}
          stops={[0.45, 0.9]}
          count={shown.length}
          estimateSize={ROW_HEIGHT + 1}
          getKey={(i) => shown[i].id}
          renderRow={(i) => <Row controller={controller} order={shown[i]} index={i} texts={texts} />}
        />
        {!products && (
          <ListTotal>
            <div style={Styles.listItemTitleStyle}>
              {tr('totalDePedidos')}
              {controller.orders.length}
            </div>
            <div style={{ ...Styles.transactionNumberStyle, whiteSpace: 'pre-line' }}>{tr(one ? 'mostraloEnElPunto' : 'mostralosEnElPunto')}</div>
          </ListTotal>
        )}
      </ListCard>
      <div style={{ height: h(2) }} />
      <ListButtons>
        {products ? (
          <ProgressButton color="#0098FF" label={tr(controller.productNameOrders.length === 1 ? 'loTengo' : 'losTengo')} onPressed={() => controller.goToMapPackagePage()} />
        ) : (
          <ProgressButton color="#0098FF" label={tr(one ? 'tengoElPaquete' : 'tengoLosPaquetes')} onPressed={() => controller.onHaveThePackages()} />
        )}
        <Button onClick={() => void controller.goToMassiveCancellation()} sx={{ textTransform: 'none', ...Styles.formularioButtonTextStyle }}>
          {tr(count === 1 ? 'noPuedoRetirarlo' : 'noPuedoRetirarlos')}
        </Button>
      </ListButtons>
    </ListPage>
  );
});

/** "/transactionListPage" (every order) and "/productNameTransactionListPage" (orders known by product name). */
const TransactionListPage = observer(function TransactionListPage() {
  const controller = useController(TransactionListControllerToken);
  useBackHandler(() => controller.onBackPressed());
  const products = controller.productNameOrdersFilter;
  return (
    <PickupScaffold
      showBackArrow={!products}
      onBack={() => controller.onBackPressed()}
      warning={products ? { shouldShowModal: true, isLosingInformation: true } : undefined}
    >
      <TransactionListView controller={controller} connection={registeredConnection()} />
    </PickupScaffold>
  );
});

export default TransactionListPage;
