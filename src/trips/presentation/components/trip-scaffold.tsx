import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { RunviksAppBar } from '../../../core/presentation/components/runviks-app-bar';
import { ScaffoldRunviks } from '../../../core/presentation/components/scaffold-runviks';

/**
 * The trip screens' frame: the shared frame with its side menu, the back arrow only where a back action is
 * given, and a positioned body so that the map's bottom card can sit over it.
 */
export function TripScaffold(props: { children: ReactNode; onBack?: () => void }) {
  return (
    <ScaffoldRunviks withDrawer appBar={<RunviksAppBar showBackArrow={props.onBack !== undefined} onBack={props.onBack} />}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', position: 'relative', minHeight: 0 }}>{props.children}</Box>
    </ScaffoldRunviks>
  );
}
