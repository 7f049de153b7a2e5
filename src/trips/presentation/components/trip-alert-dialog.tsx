import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { Nav, type DialogHandle } from '../../../core/presentation/navigation/navigator';
import { AppColors, Styles } from '../../../core/presentation/styles';
import type { AlertRequest, TripDialogs } from '../trip-ports';

const accent: Record<AlertRequest['type'], string> = {
  normal: AppColors.primary,
  warning: '#F5A623',
  error: AppColors.error,
};

function TripAlert({ request, handle }: { request: AlertRequest; handle: DialogHandle }) {
  const [busy, setBusy] = useState(false);
  const close = () => handle.close();
  const press = async () => {
    if (busy) return;
    if (!request.onPressed) return close();
    setBusy(true);
    try {
      await request.onPressed(close);
    } finally {
      setBusy(false);
    }
  };
  return (
    <Box role="alertdialog" aria-label={request.title} sx={{ p: 3, pt: 2, minWidth: 260, textAlign: 'center', position: 'relative' }}>
      {request.onCloseIcon && (
        <IconButton aria-label="cerrar" size="small" sx={{ position: 'absolute', right: 6, top: 6 }} onClick={() => request.onCloseIcon?.(close)}>
          ×
        </IconButton>
      )}
      <Box sx={{ height: 4, width: 48, borderRadius: 2, bgcolor: accent[request.type], mx: 'auto', mb: 2 }} />
      <Box component="h2" sx={{ m: 0, mb: 1 }} style={Styles.alertTitleStyle}>
        {request.title}
      </Box>
      {request.message && (
        <Box sx={{ whiteSpace: 'pre-line', mb: 1 }} style={Styles.alertMessageStyle}>
          {request.message}
        </Box>
      )}
      {request.subMessage && (
        <Box sx={{ mb: 1 }} style={Styles.alertSubMessageStyle}>
          {request.subMessage}
        </Box>
      )}
      <Button fullWidth variant="contained" disableElevation sx={{ mt: 2, borderRadius: 2, textTransform: 'none' }} onClick={() => void press()}>
        {busy ? <CircularProgress size={18} color="inherit" aria-label="cargando" /> : request.buttonText}
      </Button>
      {request.cancelText && (
        <Button fullWidth sx={{ mt: 1, textTransform: 'none' }} onClick={() => (request.onCancel ? request.onCancel(close) : close())}>
          {request.cancelText}
        </Button>
      )}
    </Box>
  );
}

/** The trip screens' dialogs as navigator entries, so the back action closes the top one first. */
export const navigatorDialogs: TripDialogs = {
  async alert(request) {
    await Nav.showDialog((handle) => <TripAlert request={request} handle={handle} />, {
      barrierDismissible: request.barrierDismissible,
      onBack: request.barrierDismissible ? undefined : () => {},
    });
  },
};
