import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { Styles } from '../styles';

/** The red line under a field: its current validation message, else the fallback; nothing without either. */
export const ErrorText = observer(function ErrorText({ error, fallback }: { error?: string; fallback?: string }) {
  const text = error || fallback;
  if (!text) return null;
  return (
    <Box
      role="alert"
      sx={{
        ...Styles.pinErrorTextStyle,
        mt: '4px',
        textAlign: 'left',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 2,
        overflow: 'hidden',
      }}
    >
      {text}
    </Box>
  );
});
