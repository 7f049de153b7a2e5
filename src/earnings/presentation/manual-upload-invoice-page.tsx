/*
 * Draws the screen where invoice data is typed by hand: an issue date, then a block of fields for
 * Argentina or for Mexico, then the button that starts the upload. The controller resolved from
 * the token owns the text controllers, the error flags and the validators. The form reads them as
 * an observer and reports edits back through calls such as onTextChanged, so no typed value is
 * held in React state here. A loading status swaps the form for a spinner, and leaving goes
 * through one back handler that asks for confirmation once something was entered.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/localization/tr';
import { LoadingWidget } from '../../core/presentation/components/loading-widget';
import { PageHeader } from '../../core/presentation/components/page-header';
import { ProgressButton } from '../../core/presentation/components/progress-button';
import { RunviksDateField } from '../../core/presentation/components/runviks-date-field';
import { RunviksDropdown } from '../../core/presentation/components/runviks-dropdown';
import { RunviksTextField } from '../../core/presentation/components/runviks-text-field';
import { Nav } from '../../core/presentation/navigation/navigator';
import { useBackHandler, useController } from '../../core/presentation/navigation/use-controller';
import { NoInternetWidget } from '../../core/presentation/pages/no-internet-widget';
import { registeredConnection } from '../../core/presentation/pages/registered-connection';
import { dimens, h } from '../../core/presentation/styles';
import { AllowListFormatter } from '../../core/presentation/validations/input-formatter';
import { ManualUploadInvoiceControllerToken } from './earnings-tokens';
import { FolioMaskFormatter } from './folio-mask';
import { warnBeforeLeaving } from './leave-warning';
import { WarningScaffold } from './components/warning-scaffold';
import type { ManualUploadInvoiceController } from './manual-upload-invoice-controller';

/**
 * Shared by the three Argentine number fields and built once, so a render does not hand them a new
 * array. The numeric keyboard is a hint to the device; this pattern is what states which
 * characters are accepted. It has no g flag, so the expression carries no position from one use to
 * the next.
 */
const digits = [new AllowListFormatter(/[0-9]/)];
/**
 * Works together with maxLength 36 on the folio field: the hint's shape is 8-4-4-4-12, which is 32
 * characters plus 4 hyphens. A change to the mask's length has to be matched there.
 */
const folio = [new FolioMaskFormatter()];

/**
 * h(2) is evaluated at render time rather than when the module loads, so the spacing follows what
 * h returns at that moment.
 */
function Gap() {
  return <Box sx={{ height: `${h(2)}px` }} />;
}

/**
 * The two country blocks are independent conditions; when neither holds, the form is just the date
 * and the button. Clearing a field sends '' through the same onTextChanged call as typing, so the
 * controller has one path for both. The button receives undefined instead of a callback until
 * nextEnabled is true, and the no-connection dialog lies over the form, so the entered data stays
 * in place for a retry.
 */
const ManualForm = observer(function ManualForm({ c }: { c: ManualUploadInvoiceController }) {
  // Taken anew on each render and used as both the preselected and the latest date, so a form left
  // open past midnight moves its limit with the next render, not at midnight itself.
  const today = new Date();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: `${dimens.pageMargin / 2}px`, pb: 3 }}>
      <PageHeader title={tr('facturacion')} description={tr('facturacionDesc')} />
      <RunviksDateField
        controller={c.invoiceDateTextController}
        hasError={c.invalidInvoiceDate}
        initialDate={today}
        firstDate={c.firstDate}
        lastDate={today}
        label={tr('fechaDeEmision')}
        hint={tr('dayMonthYearHint')}
        validator={() => c.validateInvoiceDate()}
        whiteBackground
        onChanged={() => c.onDatePicked()}
      />
      <Gap />
      {c.isArgentina && (
        <>
          <RunviksDropdown
            controller={c.dropdownSelectorControllerInvoiceType}
            label={tr('tipoDeComprobante')}
            hint={tr('seleccionaTipoComprobante')}
            onChanged={() => c.onTypePicked()}
            whiteBackground
          />
          <Gap />
          <RunviksTextField
            controller={c.pointSellerNumberTextController}
            label={tr('puntoDeVenta')}
            hint="Ej. 00001"
            keyboardType="numeric"
            whiteBackground
            maxLength={5}
            inputFormatters={digits}
            hasError={c.invalidPointSellerNumber}
            validator={() => c.validatePointSellerNumber()}
            onChanged={(t) => c.onTextChanged('pointSeller', t)}
            onClear={() => c.onTextChanged('pointSeller', '')}
          />
          <Gap />
          <RunviksTextField
            controller={c.invoiceNumberTextController}
            label={tr('numeroComprobante')}
            hint="Ej. 000001111"
            keyboardType="numeric"
            whiteBackground
            maxLength={8}
            inputFormatters={digits}
            hasError={c.invalidInvoiceNumber}
            validator={() => c.validateInvoiceNumber()}
            onChanged={(t) => c.onTextChanged('invoiceNumber', t)}
            onClear={() => c.onTextChanged('invoiceNumber', '')}
          />
          <Gap />
          <RunviksTextField
            controller={c.caeNumberTextController}
            label={tr('numeroCae')}
            hint="Ej. 11223344556677"
            keyboardType="numeric"
            whiteBackground
            maxLength={14}
            inputFormatters={digits}
            hasError={c.invalidCaeNumber}
            validator={() => c.validateCaeNumber()}
            onChanged={(t) => c.onTextChanged('cae', t)}
            onClear={() => c.onTextChanged('cae', '')}
          />
          <Gap />
        </>
      )}
      {c.isMexico && (
        <>
          <RunviksTextField controller={c.invoiceTypeMXTextController} label={tr('tipoDeComprobante')} enabled={false} whiteBackground />
          <Gap />
          <RunviksTextField
            controller={c.folioFiscalTextController}
            label={tr('folioFiscal')}
            hint="Ej. 11111ABC-1234-1234-1234-123456789101"
            maxLength={36}
            multiline
            whiteBackground
            textCapitalization="characters"
            inputFormatters={folio}
            hasError={c.invalidFolioFiscal}
            errorText={c.folioErrorText}
            validator={() => c.validateFolioFiscal()}
            onChanged={(t) => c.onTextChanged('folio', t)}
            onClear={() => c.onTextChanged('folio', '')}
            onTapOutside={() => (document.activeElement as HTMLElement | null)?.blur?.()}
          />
          <Gap />
        </>
      )}
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <ProgressButton label={tr('siguiente')} onPressed={c.nextEnabled ? () => c.upload() : undefined} />
      </Box>
      <Dialog fullScreen open={c.showNoConnectionPanel} onClose={() => c.closeNoConnectionPanel()}>
        <NoInternetWidget connection={registeredConnection()} retry={() => c.retry()} />
      </Dialog>
    </Box>
  );
});

/**
 * An observer in its own right, because it reads status and anyEntered outside ManualForm. A
 * loading status unmounts the form, so whatever must survive an upload has to live in the
 * controller. Any other status, an error included, keeps the form on screen.
 */
const ManualUploadInvoicePage = observer(function ManualUploadInvoicePage() {
  const c = useController(ManualUploadInvoiceControllerToken);
  // Leaving this way gives the upload flow no result: nothing reloads.
  const back = () => (c.anyEntered ? void warnBeforeLeaving('deberasVolverACargarLaInfo', { barrierDismissible: true }) : Nav.back());
  // The same function goes to the hook and to the scaffold, so both ways of going back ask the
  // same question. It reads anyEntered when it is called, not when it is registered.
  useBackHandler(back);
  return (
    <WarningScaffold onBack={back} flags={{ shouldShowModal: true, isLosingInformation: true }}>
      {c.status.type === 'loading' ? <LoadingWidget /> : <ManualForm c={c} />}
    </WarningScaffold>
  );
});

export default ManualUploadInvoicePage;
