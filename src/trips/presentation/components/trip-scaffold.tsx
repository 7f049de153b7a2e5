import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useState, type ReactNode } from 'react';
import { RunviksDrawer } from '../../../core/presentation/drawer/runviks-drawer';
import { MenuButton } from '../../../core/presentation/pages/menu-button';
import { dimens, h, Styles } from '../../../core/presentation/styles';

/** The trip screens' frame: blue top bar with the side menu, grey background. */
export function TripScaffold(props: { children: ReactNode; onBack?: () => void }) {
  const [menuOpen, setMenuOpen] = useState(false);
  // The side menu is built on its first opening: most visits never open it.
  const [menuUsed, setMenuUsed] = useState(false);
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: '100%', bgcolor: '#F0F0F0' }}>
      <Box component="header" sx={{ height: 56, flexShrink: 0, bgcolor: '#0098FF', display: 'flex', alignItems: 'center', px: 1 }}>
        {props.onBack && (
          <IconButton aria-label="volver" onClick={props.onBack} sx={{ color: '#FFFFFF' }}>
            ‹
          </IconButton>
        )}
        <Box sx={{ flex: 1 }} />
        <MenuButton
          onClick={() => {
            setMenuUsed(true);
            setMenuOpen(true);
          }}
        />
      </Box>
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', position: 'relative', minHeight: 0 }}>
        {props.children}
      </Box>
      {menuUsed && <RunviksDrawer open={menuOpen} onClose={() => setMenuOpen(false)} />}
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
