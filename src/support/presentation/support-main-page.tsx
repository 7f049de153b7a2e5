import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../core/localization/tr';
import { useController } from '../../core/presentation/navigation/use-controller';
import { dimens, h, Styles } from '../../core/presentation/styles';
import { ScaffoldRunviks } from '../../core/presentation/components/scaffold-runviks';
import { SendMessageIcon, SupportServiceIcon } from './support-icons';
import { SupportMainControllerToken, type SupportMainController } from './support-main-controller';

function ContactCard({ icon, text, onTap }: { icon: ReactNode; text: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', minHeight: `${h(10)}px`, py: 2, bgcolor: '#FFFFFF', borderRadius: '10px', boxShadow: '0 2px 6px rgba(0,0,0,0.15)', display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      {icon}
      <Typography sx={Styles.supportItemTextStyle}>{text}</Typography>
    </ButtonBase>
  );
}

export const SupportMainBody = observer(function SupportMainBody({ controller }: { controller: SupportMainController }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: `${dimens.pageMargin / 2}px`, pt: `${h(4)}px`, pb: `${h(4)}px` }}>
      <Typography component="h1" sx={{ ...Styles.alertTitleStyle, textAlign: 'center' }}>
        {tr('necesitasAyuda')}
      </Typography>
      <Typography sx={{ ...Styles.pageDescriptionStyle, textAlign: 'center', mt: 1 }}>
        {tr('viasDeComunicacionDesc')}
      </Typography>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', gap: 3, mt: 3 }}>
        <ContactCard icon={<SendMessageIcon width={66} />} text={controller.supportEmail} onTap={() => void controller.sendMail()} />
        <ContactCard icon={<SupportServiceIcon width={58} />} text={controller.supportPhone} onTap={() => void controller.openChat()} />
      </Box>
    </Box>
  );
});

const SupportMainPage = observer(function SupportMainPage() {
  const controller = useController(SupportMainControllerToken);
  return (
    <ScaffoldRunviks withDrawer>
      <SupportMainBody controller={controller} />
    </ScaffoldRunviks>
  );
});

export default SupportMainPage;
