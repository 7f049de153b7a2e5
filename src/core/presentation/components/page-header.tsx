import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { dimens, Styles } from '../styles';

const centred = { textAlign: 'center', whiteSpace: 'pre-line' } as const;

/** A page's title and optional description. */
export const PageHeader = observer(function PageHeader({ title, description }: { title: string; description?: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box component="h1" sx={{ ...Styles.pageTitleStyle, ...centred, m: 0, mt: '32px', mb: '8px' }}>
        {title}
      </Box>
      {description !== undefined ? (
        <Box sx={{ ...Styles.pageDescriptionStyle, ...centred, px: `${dimens.pageMargin / 4}px`, mb: '16px' }}>{description}</Box>
      ) : (
        <Box data-testid="header-gap" sx={{ height: 16 }} />
      )}
    </Box>
  );
});

export interface OnboardingFrameProps {
  title: string;
  description?: string;
  children?: ReactNode;
}

/** Title, description and blocks of an onboarding step, centred. */
export const OnboardingFrame = observer(function OnboardingFrame({ title, description, children }: OnboardingFrameProps) {
  return (
    <Box sx={{ px: `${dimens.pageMargin / 2}px`, mt: '32px', mb: '8px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box component="h1" sx={{ ...Styles.pageTitleStyle, ...centred, m: 0 }}>
        {title}
      </Box>
      {description !== undefined ? (
        <Box sx={{ ...Styles.pageDescriptionStyle, ...centred, px: `${dimens.pageMargin}px`, mt: '8px', mb: '16px' }}>{description}</Box>
      ) : (
        <Box sx={{ height: 16 }} />
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{children}</Box>
    </Box>
  );
});
