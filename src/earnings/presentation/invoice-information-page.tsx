/*
 * Shows the payment note's date, type, number and amount in disabled fields, with a help link and
 * a button to go on to the signature. The page keeps no state: it gets its controller by token,
 * the controller's onInit fills the text controllers, and both buttons only call its navigation
 * methods.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/localization/tr';
import { AppButton } from '../../core/presentation/components/app-button';
import { PageHeader } from '../../core/presentation/components/page-header';
import { RunviksTextField } from '../../core/presentation/components/runviks-text-field';
import { ScaffoldRunviks } from '../../core/presentation/components/scaffold-runviks';
import { useController } from '../../core/presentation/navigation/use-controller';
import { dimens, h, Styles } from '../../core/presentation/styles';
import { InvoiceInformationControllerToken } from './earnings-tokens';

const InvoiceInformationPage = observer(function InvoiceInformationPage() {
  // The token must have been registered by InvoiceInformationBindings for this lookup to find the
  // controller.
  const c = useController(InvoiceInformationControllerToken);
  // A plain function that returns elements, not a component. Defined as a component inside the
  // render, it would be a new type each time and its fields would be mounted again.
  const field = (label: string, controller: typeof c.invoiceDateTextController) => (
    <Box sx={{ mb: `${h(2)}px` }}>
      <RunviksTextField controller={controller} label={label} enabled={false} whiteBackground />
    </Box>
  );
  // The empty flexible box before the last button takes up the free height and pushes the button
  // to the bottom, with at least 24 pixels kept between it and the help link on a short screen.
  return (
    <ScaffoldRunviks withDrawer>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: `${dimens.pageMargin / 2}px`, pb: 3 }}>
        <PageHeader title={tr('facturacion')} description={tr('facturacionDesc')} />
        {field(tr('fechaDeEmision'), c.invoiceDateTextController)}
        {field(tr('tipoDeComprobante'), c.invoiceTypeTextController)}
        {field(tr('numero'), c.invoiceNumberTextController)}
        {field(tr('monto'), c.invoiceAmountTextController)}
        <Button onClick={() => c.goToFaqs()} sx={{ alignSelf: 'flex-start', textTransform: 'none', ...Styles.blueTextButtonStyle }}>
          {tr('necesitoAyuda')}
        </Button>
        <Box sx={{ flex: 1, minHeight: 24 }} />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <AppButton label={tr('siguiente')} onPressed={() => c.goToSignaturePage()} />
        </Box>
      </Box>
    </ScaffoldRunviks>
  );
});

export default InvoiceInformationPage;
