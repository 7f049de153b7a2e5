import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { dimens, h, Styles } from '../../../core/presentation/styles';

/** The trip screens' frame: blue top bar, a slot for the side drawer, grey background. */
export function TripScaffold(props: { children: ReactNode; drawer?: ReactNode; onBack?: () => void }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: '100%', bgcolor: '#F0F0F0' }}>
      <Box component="header" sx={{ height: 56, flexShrink: 0, bgcolor: '#0098FF', display: 'flex', alignItems: 'center', px: 1 }}>
        {props.onBack && (
          <IconButton aria-label="volver" onClick={props.onBack} sx={{ color: '#FFFFFF' }}>
            ‹
          </IconButton>
        )}
        {props.drawer}
      </Box>
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', position: 'relative', minHeight: 0 }}>
        {props.children}
      </Box>
    </Box>
  );
}

/** Title and description at the top of a trip screen. */
export function PageHeader({ title, description }: { title: string; description: string }) {
  return (
    <Box sx={{ pt: `${h(3)}px`, pb: `${h(1.5)}px`, px: `${dimens.pageMargin / 2}px` }}>
      <Box component="h1" sx={{ m: 0, mb: 0.5 }} style={Styles.pageTitleStyle}>
        {title}
      </Box>
      <Box sx={{ whiteSpace: 'pre-line' }} style={Styles.pageDescriptionStyle}>
        {description}
      </Box>
    </Box>
  );
}

export function LoadingView({ text }: { text?: string }) {
  return (
    <Box role="progressbar" aria-label={text ?? 'cargando'} sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          border: '4px solid #CEEBFF',
          borderTopColor: '#0098FF',
          animation: 'trip-spin 0.9s linear infinite',
          '@keyframes trip-spin': { to: { transform: 'rotate(360deg)' } },
        }}
      />
      {text && (
        <Box sx={{ textAlign: 'center', whiteSpace: 'pre-line' }} style={Styles.loadingStyle}>
          {text}
        </Box>
      )}
    </Box>
  );
}
