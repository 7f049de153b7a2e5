/*
 * Draws the delivery step at the recipient's door entirely from one MobX controller. The page
 * finds that controller and hands it down; ValidationBody reads its status and shows a loader, an
 * error panel or the working screen, which stacks the order card, the identity form, the proof
 * line and the buttons. Presses, typing and blur go back to the controller, whose changes redraw
 * the observers that read them. Because the typed text and flags live there and not in component
 * state, the form can be unmounted for an error panel and return filled in.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type RefObject } from 'react';
import { isALocationFailure } from '../../../core/domain/failures/failure-lookup';
import { tr, trDynamic } from '../../../core/localization/tr';
import { AppButton } from '../../../core/presentation/components/app-button';
import { CheckIcon } from '../../../core/presentation/components/icons';
import { LoadingWidget } from '../../../core/presentation/components/loading-widget';
import { PageHeader } from '../../../core/presentation/components/page-header';
import { ProgressButton } from '../../../core/presentation/components/progress-button';
import { RunviksAppBar } from '../../../core/presentation/components/runviks-app-bar';
import { RunviksTextField } from '../../../core/presentation/components/runviks-text-field';
import { ScaffoldRunviks } from '../../../core/presentation/components/scaffold-runviks';
import { ShakeView } from '../../../core/presentation/components/shake-view';
import { useBackHandler, useController } from '../../../core/presentation/navigation/use-controller';
import { NoInternetWidget } from '../../../core/presentation/pages/no-internet-widget';
import { dimens, h, Styles } from '../../../core/presentation/styles';
import { nameInputFormatter } from '../../../core/presentation/validations';
import { ValidationType } from '../../domain/entities/order';
import { BarcodeText } from '../components/barcode-text';
import { TripAddressInformation } from '../components/trip-address-information';
import { TripImage } from '../components/trip-image';
import { LocationPanel } from '../components/trip-panels';
import { ManualBarcodeTextField } from '../manual-code/manual-barcode-text-field';
import { PedidoEnLugarEntregaControllerToken, type PedidoEnLugarEntregaController } from './pedido-en-lugar-entrega-controller';

type Props = { controller: PedidoEnLugarEntregaController };

const blueButton = { backgroundColor: '#0098FF', textColor: '#FFFFFF' } as const;
/**
 * MUI buttons upper-case their label by default; textTransform 'none' keeps the text as the tables
 * write it.
 */
const textButton = { textTransform: 'none', fontWeight: 700 } as const;

/**
 * Reads three flags to avoid showing things twice. The code row needs both a code field and the
 * under-address flag, and gives way once the manual code input is open, where the courier types
 * the code instead. The call button belongs to the stage before the form: it goes as soon as
 * shouldShowForm is true.
 */
const OrderCard = observer(function OrderCard({ controller: c }: Props) {
  const order = c.order;
  // A missing or empty phone leaves out the call button together with its divider line.
  const phone = c.getClientPhone();
  return (
    <Box sx={{ bgcolor: '#FFFFFF', borderRadius: '16px', py: '20px' }}>
      <TripAddressInformation
        title={c.getClientName()}
        address={order.address.formattedAddress}
        isObservationExpandable
        observation={order.address.observation}
        packagesText={order.productName ? order.productName : tr('paquete')}
        order={order}
      />
      {c.hasCodeField && c.shouldShowBarcodeTextUnderAddress && !c.shouldShowManualBarcodeInput && (
        <Box sx={{ px: '24px', mt: '8px', display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
          <TripImage src="assets/images/trips/barcode_icon.svg" height={20} />
          <Box style={Styles.listItemSubTextStyle}>{tr(order.validationType === ValidationType.serialNumber ? 'nroDeSerie' : 'nroDeOrden')}</Box>
          <Box sx={{ minWidth: 0 }}>
            <BarcodeText order={order} showProductName={false} />
          </Box>
        </Box>
      )}
      {!c.shouldShowForm && phone && (
        <>
          <Box sx={{ borderTop: '1px solid #E0E0E0', mx: '24px', mt: '16px' }} />
          <Button onClick={() => void c.callClient()} sx={{ ...textButton, mx: '16px', mt: '8px', color: '#4D4D4D', gap: '8px' }}>
            <TripImage src="assets/images/trips/whatsapp_icon.svg" height={28} />
            Llamar
          </Button>
        </>
      )}
    </Box>
  );
});

/**
 * Gives the controller a focus handle without giving it the DOM element. Both functions read the
 * ref when called, so the handle may be made before the input exists or outlive it: with a null
 * ref hasFocus answers false and unfocus does nothing.
 */
function focusOf(ref: RefObject<HTMLInputElement | null>) {
  return { hasFocus: () => ref.current !== null && ref.current === ref.current.ownerDocument.activeElement, unfocus: () => ref.current?.blur() };
}

/**
 * Collects the recipient's name and identity number, plus the order's code where one applies.
 * Validation on leaving a field hangs on the Box around it, which works because React's blur event
 * bubbles up from the input. The errors it sets come back through the hasError and errorText
 * props, and the ShakeView around each field is driven by the controller's own shake controller
 * for that field.
 */
const IdentityForm = observer(function IdentityForm({ controller: c }: Props) {
  // Length limit, keyboard and formatters of the identity number all come from this one rule, so
  // they change together.
  const rule = c.idRule;
  // May be absent, so the manual code input below needs both its flag and this controller before
  // it is drawn.
  const field = c.manualBarcodeTextController;
  const nameInput = useRef<HTMLInputElement>(null);
  const idInput = useRef<HTMLInputElement>(null);
  // Runs after mounting, when the refs are filled, and again if another controller is passed in.
  // The cleanup withdraws both handles, so a controller that outlives the form is not left asking
  // about inputs that are gone.
  useEffect(() => {
    c.nameFocus = focusOf(nameInput);
    c.idNumberFocus = focusOf(idInput);
    return () => {
      c.nameFocus = undefined;
      c.idNumberFocus = undefined;
    };
  }, [c]);
  // The form element would make the browser submit and reload on Enter, losing the screen, so the
  // submit is cancelled. noValidate turns off the browser's own messages and leaves errors to the
  // controller.
  return (
    <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: '12px', mt: '16px' }}>
      <ShakeView controller={c.shakeControllerName}>
        <Box onBlur={() => c.validateName()}>
          <RunviksTextField
            controller={c.nameController}
            label={tr('nombreYApellido')}
            hasError={c.hasNameError}
            errorText={c.nameErrorText}
            maxLength={100}
            inputFormatters={[nameInputFormatter()]}
            textInputAction="next"
            onChanged={(t) => c.onNameChanged(t)}
            inputRef={nameInput}
            whiteBackground
            name="recipientName"
          />
        </Box>
      </ShakeView>
      <ShakeView controller={c.shakeControllerIdNumber}>
        <Box onBlur={() => c.validateIdNumber()}>
          <RunviksTextField
            controller={c.idNumberController}
            label={tr('nroDeIdentificacion')}
            hasError={c.hasIdNumberError}
            errorText={c.idNumberErrorText}
            maxLength={rule.maxLength}
            keyboardType={rule.keyboard}
            inputFormatters={rule.formatters()}
            textCapitalization="characters"
            textInputAction="next"
            onChanged={(t) => c.onIdNumberChanged(t)}
            inputRef={idInput}
            whiteBackground
            name="recipientId"
          />
        </Box>
      </ShakeView>
      {c.shouldShowBarcodeText && (
        <RunviksTextField
          controller={c.barcodeTextController}
          label={tr(c.order.validationType === ValidationType.serialNumber ? 'nroDeSerieLabel' : 'nroDeOrdenLabel')}
          enabled={false}
          whiteBackground
        />
      )}
      {c.shouldShowManualBarcodeInput && field && (
        <ShakeView controller={c.shakeControllerBarcode}>
          <ManualBarcodeTextField
            controller={field}
            isSerialNumber={c.order.validationType === ValidationType.serialNumber}
            onChanged={() => c.checkEntregarPaqueteEnabled()}
            validator={(f) => c.validateCode(f)}
          />
        </ShakeView>
      )}
    </Box>
  );
});

/**
 * Confirms the proof already held. One check covers both kinds: with a picture set the text says
 * the photo is loaded, and otherwise it says signed, so the flag must be true only when one of the
 * two is held.
 */
const ProofLine = observer(function ProofLine({ controller: c }: Props) {
  if (!c.shouldShowGreenCheck) return null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', px: '4px' }} style={Styles.validatedDeliveryStyle}>
      <CheckIcon color="#04CE6D" />
      {tr(c.isPictureSet ? 'fotoCargada' : 'firmado')}
    </Box>
  );
});

/**
 * Shows the buttons for the current stage; the controller's flags decide the stage, and nothing
 * here stops two groups from showing together. The can't-deliver button steps aside while photo or
 * signature is being chosen, where the no-photo button takes the secondary place. The deliver
 * button gets no handler until isDeliverButtonEnabled is true.
 */
const ActionBar = observer(function ActionBar({ controller: c }: Props) {
  if (!c.shouldShowActions) return null;
  // Compared with undefined because 0 is a real value: an upload that has just begun shows an
  // empty bar. The progress is a fraction, so 0.456 is drawn as 46.
  const uploading = c.uploadProgress !== undefined;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', pt: '12px', pb: `${dimens.footerPageMargin / 2}px`, bgcolor: '#F0F0F0' }}>
      {c.shouldShowValidateDelivery && <AppButton label={tr('validarEntrega')} {...blueButton} onPressed={() => c.validarEntrega()} />}
      {c.shouldShowScanPackage && <AppButton label={tr('escanearPaquete')} {...blueButton} onPressed={() => void c.escanearPaquete()} />}
      {c.shouldShowTakePhotoOrSignature && (
        <>
          <AppButton label={tr('tomarFoto')} {...blueButton} onPressed={() => void c.goToCamera()} />
          <Button sx={textButton} onClick={() => void c.goToSignature()}>
            {tr('noPermiteFoto')}
          </Button>
        </>
      )}
      {c.shouldShowDeliverButton && (
        <>
          {uploading && <LinearProgress aria-label={tr('subiendoComprobante')} variant="determinate" value={Math.round((c.uploadProgress ?? 0) * 100)} sx={{ width: '80%' }} />}
          <ProgressButton label={trDynamic('Entregar paquete')} onPressed={c.isDeliverButtonEnabled ? () => c.entregarPaquete() : undefined} />
        </>
      )}
      {!c.shouldShowTakePhotoOrSignature && (
        <Button sx={textButton} onClick={() => void c.cantDeliver()}>
          {tr('noPuedoEntregarlo')}
        </Button>
      )}
    </Box>
  );
});

/**
 * Chooses what fills the page. The loading and error branches replace the whole working screen,
 * buttons included, so nothing can be pressed twice while a request runs or before an error is
 * dealt with.
 */
const ValidationBody = observer(function ValidationBody({ controller: c }: Props) {
  const status = c.status;
  if (status.type === 'loading') return <LoadingWidget />;
  if (status.type === 'error') {
    // A location failure must be tested before the general case, since any other error falls
    // through to NoInternetWidget, whose retry calls clearError. The location panel calls
    // enableLocation instead.
    if (isALocationFailure(status.error)) return <LocationPanel onAction={() => c.enableLocation()} />;
    return <NoInternetWidget connection={c.connection} retry={() => c.clearError()} />;
  }
  // The middle part scrolls while the action bar stays at the bottom. minHeight 0 is what lets
  // this flex child become smaller than its content; without it a long form could push the buttons
  // off the screen.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box sx={{ flex: 1, overflowY: 'auto', px: `${dimens.pageMargin / 2}px`, pb: '16px' }}>
        <PageHeader title={tr('miViaje')} description={tr(c.shouldShowForm ? 'completaLosDatosDeEntrega' : 'revisaDatosDelPedido')} />
        <OrderCard controller={c} />
        {c.shouldShowForm && <IdentityForm controller={c} />}
        <Box sx={{ height: h(2) }} />
        <ProofLine controller={c} />
      </Box>
      <ActionBar controller={c} />
    </Box>
  );
});

/** At the recipient's door: check the parcel, record who receives it, prove it and deliver. */
const PedidoEnLugarEntregaPage = observer(function PedidoEnLugarEntregaPage() {
  const controller = useController(PedidoEnLugarEntregaControllerToken);
  // The device's back action and the arrow in the app bar both end in the same onBack, so leaving
  // follows one set of rules.
  useBackHandler(() => void controller.onBack());
  // The drawer is told whether the form is filled in, and the arrow shows under the same flag as
  // the action bar. Both are read here, which is why the page itself has to be an observer.
  return (
    <ScaffoldRunviks
      withDrawer
      drawerFlags={{ shouldShowModal: controller.isFormFilled }}
      appBar={<RunviksAppBar showBackArrow={controller.shouldShowActions} onBack={() => void controller.onBack()} />}
    >
      <ValidationBody controller={controller} />
    </ScaffoldRunviks>
  );
});

export default PedidoEnLugarEntregaPage;
