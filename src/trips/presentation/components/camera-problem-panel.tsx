import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { SxProps } from '@mui/material/styles';
import { tr } from '../../../core/localization/tr';
import type { TextKey } from '../../../core/localization/text-key';
import { AppButton } from '../../../core/presentation/components/app-button';
import { AppColors, Styles } from '../../../core/presentation/styles';

export interface CameraProblemPanelProps {
  /** The camera was refused (else: there is none free). */
  denied: boolean;
  /** What the courier can do instead, by reason. */
  description: { denied: TextKey; unavailable: TextKey };
  /** The way on without the camera. */
  mainLabel: string;
  onMain: () => void;
  /** Asks for the camera again. */
  onRetry: () => void;
  sx?: SxProps;
}

/** Where the camera picture would be: why there is none, the way on without it, and "Reintentar". */
export function CameraProblemPanel({ denied, description, mainLabel, onMain, onRetry, sx }: CameraProblemPanelProps) {
  return (
    <Box
      role="alert"
      data-testid="camera-unavailable"
      sx={{ p: 2, borderRadius: '16px', backgroundColor: AppColors.white, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center', ...sx }}
    >
      <Box sx={Styles.alertTitleStyle}>{tr(denied ? 'camaraSinPermiso' : 'camaraNoDisponible')}</Box>
      <Box sx={{ ...Styles.alertMessageStyle, whiteSpace: 'pre-line' }}>{tr(denied ? description.denied : description.unavailable)}</Box>
      <AppButton short label={mainLabel} onPressed={onMain} />
      <Button onClick={onRetry} sx={{ textTransform: 'none', ...Styles.formularioButtonTextStyle }}>
        {tr('reintentar')}
      </Button>
    </Box>
  );
}
