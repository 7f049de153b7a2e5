import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { h, Styles } from '../styles';
import { SendMessageIcon, SupportServiceIcon } from './support-icons';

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

export interface SupportContactsProps {
  email: string;
  phone: string;
  onMail: () => void;
  onChat: () => void;
  /** Cards spread over the free height (the support page) or stacked (inside another page). */
  spread?: boolean;
}

/** The two ways to reach support: the e-mail and the chat with the support line. */
export function SupportContacts({ email, phone, onMail, onChat, spread = false }: SupportContactsProps) {
  return (
    <Box sx={{ flex: spread ? 1 : undefined, display: 'flex', flexDirection: 'column', justifyContent: spread ? 'space-evenly' : 'flex-start', gap: spread ? 3 : 2 }}>
      <ContactCard icon={<SendMessageIcon width={spread ? 66 : 48} />} text={email} onTap={onMail} />
      <ContactCard icon={<SupportServiceIcon width={spread ? 58 : 42} />} text={phone} onTap={onChat} />
    </Box>
  );
}
