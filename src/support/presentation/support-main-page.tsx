/*
 * Draws the support page: a title, a description and the mail and chat contacts. The page
 * component fetches the controller and supplies the scaffold with the drawer, while the body takes
 * the controller as a prop and can be rendered without the registry.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/localization/tr';
import { useController } from '../../core/presentation/navigation/use-controller';
import { dimens, h, Styles } from '../../core/presentation/styles';
import { ScaffoldRunviks } from '../../core/presentation/components/scaffold-runviks';
import { SupportContacts } from '../../core/presentation/components/support-contacts';
import { SupportMainControllerToken, type SupportMainController } from './support-main-controller';

/**
 * The address and phone are read during render, inside observer, so a change in an observable
 * behind them redraws the contacts. The click handlers can drop their promises because sendMail
 * and openChat pass a failed launch to reportError themselves.
 */
export const SupportMainBody = observer(function SupportMainBody({ controller }: { controller: SupportMainController }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: `${dimens.pageMargin / 2}px`, pt: `${h(4)}px`, pb: `${h(4)}px` }}>
      <Typography component="h1" sx={{ ...Styles.alertTitleStyle, textAlign: 'center' }}>
        {tr('necesitasAyuda')}
      </Typography>
      <Typography sx={{ ...Styles.pageDescriptionStyle, textAlign: 'center', mt: 1 }}>
        {tr('viasDeComunicacionDesc')}
      </Typography>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', mt: 3 }}>
        <SupportContacts
          spread
          email={controller.supportEmail}
          phone={controller.supportPhone}
          onMail={() => void controller.sendMail()}
          onChat={() => void controller.openChat()}
        />
      </Box>
    </Box>
  );
});

/**
 * The controller is looked up by token, so the route's bindings must have registered it before
 * this renders.
 */
const SupportMainPage = observer(function SupportMainPage() {
  const controller = useController(SupportMainControllerToken);
  return (
    <ScaffoldRunviks withDrawer>
      <SupportMainBody controller={controller} />
    </ScaffoldRunviks>
  );
});

export default SupportMainPage;
