/*
 * Lays out a centred heading, a list that scrolls on its own and a block of buttons laid over the
 * list's lower end.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { tr } from '../../../../core/localization/tr';
import { dimens, Styles, w } from '../../../../core/presentation/styles';

/** Title, description, a scrolling list and the button over a white fade at the bottom. */
export function StepListLayout({ list, buttons }: { list: ReactNode; buttons: ReactNode }) {
  // minHeight 0 lets the column shrink, so the list scrolls instead of making the layout taller.
  // The list's 160px bottom padding leaves room to scroll the last item up from under the buttons.
  // The fade ignores pointer events, so taps reach the list through it, while its direct children
  // take them again.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, position: 'relative' }}>
      <Box sx={{ textAlign: 'center', px: `${dimens.pageMargin / 2}px`, pt: '24px' }}>
        <Box component="h1" sx={{ ...Styles.pageTitleStyle, m: 0, whiteSpace: 'pre-line' }}>{tr('seleccionaRegion')}</Box>
        <Box sx={{ ...Styles.pageDescriptionStyle, mt: '8px', whiteSpace: 'pre-line' }}>{tr('seleccionaRegionDesc')}</Box>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: `${dimens.pageMargin / 2}px`, pt: '16px', pb: '160px' }}>{list}</Box>
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, pt: `${w(25)}px`, pb: '32px', display: 'flex', flexDirection: 'column', alignItems: 'center', background: 'linear-gradient(to top, #FFFFFF 40%, rgba(255,255,255,0) 90%)', pointerEvents: 'none', '& > *': { pointerEvents: 'auto' } }}>
        {buttons}
      </Box>
    </Box>
  );
}
