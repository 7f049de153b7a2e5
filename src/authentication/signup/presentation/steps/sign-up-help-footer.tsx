/*
 * Renders the centred help line of the sign-up pages, with an inline button that starts the given
 * callback and does not wait for it.
 */
import Box from '@mui/material/Box';
import { tr } from '../../../../core/localization/tr';
import { Styles } from '../../../../core/presentation/styles';

/** "Need help? Open this tutorial", the link running the callback. */
export function SignUpHelpFooter({ onTap }: { onTap: () => Promise<unknown> }) {
  // A rejection from onTap ends here without a message, so a caller wanting one must handle it
  // inside the callback.
  return (
    <Box component="p" sx={{ my: '16px', textAlign: 'center', ...Styles.signUpFooterRegularStyle }}>
      {tr('necesitasAyudaSignUpFooter')}
      <Box
        component="button"
        type="button"
        onClick={() => void onTap().catch(() => undefined)}
        sx={{ background: 'none', border: 'none', p: 0, cursor: 'pointer', ...Styles.blueTextButtonStyle }}
      >
        {tr('tutorial')}
      </Box>
    </Box>
  );
}
