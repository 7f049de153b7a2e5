import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { RetryConnectionContent } from '../pages/retry-connection-content';
import { AppColors, dimens, h, Styles, w } from '../styles';
import { RunviksAppBar } from './runviks-app-bar';
import { ScaffoldRunviks } from './scaffold-runviks';

export interface ControllerOnboardingFrameProps {
  /** The step's controller, with its connection-error flag. */
  controller: { readonly connectionError: boolean };
  title: string;
  description: string;
  retry: () => Promise<unknown> | void;
  children?: ReactNode;
  /** The app bar's arrow; by default it closes the route. */
  onBack?: () => void;
  /** Whether the panel's retry first goes back one route (default). */
  popBeforeRetry?: boolean;
}

/** A white step page whose content gives way to the no-connection panel while the connection is lost. */
export const ControllerOnboardingFrame = observer(function ControllerOnboardingFrame({
  controller,
  title,
  description,
  retry,
  children,
  onBack,
  popBeforeRetry = true,
}: ControllerOnboardingFrameProps) {
  const margin = dimens.pageMargin;
  return (
    <ScaffoldRunviks appBar={<RunviksAppBar showBackArrow onBack={onBack} />} backgroundColor={AppColors.white}>
      <RetryConnectionContent controller={controller} retry={async () => retry()} popBeforeRetry={popBeforeRetry} overlay={false}>
        <Box sx={{ px: `${margin / 2}px`, pt: `${margin / 10}px`, flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box component="h1" sx={{ ...Styles.pageTitleStyle, textAlign: 'center', m: 0, px: `${margin / 5}px`, mt: `${h(4)}px`, mb: `${w(2)}px` }}>
            {title}
          </Box>
          <Box sx={{ ...Styles.pageDescriptionStyle, textAlign: 'center', whiteSpace: 'pre-line', px: `${margin}px`, mt: `${h(1.5)}px`, mb: `${h(1)}px` }}>
            {description}
          </Box>
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>{children}</Box>
        </Box>
      </RetryConnectionContent>
    </ScaffoldRunviks>
  );
});
