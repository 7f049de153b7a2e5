/*
 * Lays out the body that the server-error and time-out pages share: picture, title and detail
 * centred in the free height, with the retry button below them. It keeps no state, since the page
 * supplies both texts and the retry.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { assetPath } from '../components/asset-path';
import { ProgressButton } from '../components/progress-button';
import { dimens, h, Styles } from '../styles';
import { tr } from '../../localization/tr';

/** Title, technical detail and a "Reintentar" that awaits the retry. */
export const ErrorDescriptionWidget = observer(function ErrorDescriptionWidget({
  title,
  description,
  retry,
}: {
  title: string;
  /**
   * Newlines in the text become line breaks (pre-line), and a long unbroken word, such as a path,
   * wraps at any point instead of widening the page.
   */
  description: string;
  /**
   * Handed to the button uncalled, so rendering the page never starts a retry.
   */
  retry: () => Promise<unknown>;
}) {
  const margin = dimens.pageMargin;
  return (
    <Box role="alert" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', backgroundColor: '#FFFFFF', p: `${margin}px`, overflowY: 'auto' }}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <Box component="img" src={assetPath('assets/images/authentication/error_wrong.svg')} alt="" sx={{ height: `${h(20)}px` }} />
        <Typography component="h1" sx={{ ...Styles.pageTitleStyle, textAlign: 'center', mt: `${margin}px` }}>
          {title}
        </Typography>
        <Typography sx={{ ...Styles.pageDescriptionStyle, textAlign: 'center', whiteSpace: 'pre-line', overflowWrap: 'anywhere', mt: `${margin}px` }}>
          {description}
        </Typography>
      </Box>
      <Box sx={{ mb: '32px' }}>
        <ProgressButton short label={tr('reintentar')} onPressed={retry} />
      </Box>
    </Box>
  );
});
