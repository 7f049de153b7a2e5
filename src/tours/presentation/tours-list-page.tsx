/*
 * Draws the tutorial list as one button per entry of tourRows, under an app bar without a back
 * arrow. The rows are constant; the controller is asked only to open the section of the pressed
 * row.
 */
import Box from '@mui/material/Box';
import { ArrowForwardIosIcon } from '../../core/presentation/components/icons';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr, trDynamic } from '../../core/localization/tr';
import { useController } from '../../core/presentation/navigation/use-controller';
import { dimens, h, Styles } from '../../core/presentation/styles';
import { RunviksAppBar } from '../../core/presentation/components/runviks-app-bar';
import { ScaffoldRunviks } from '../../core/presentation/components/scaffold-runviks';
import { ToursListControllerToken, tourRows } from './tours-list-controller';

const ToursListPage = observer(function ToursListPage() {
  const controller = useController(ToursListControllerToken);
  // Half the page margin on both sides insets the divider together with the row, since the border
  // sits on the same box.
  const margin = dimens.pageMargin / 2;
  // Each row is at least 48 px high: if h(7) came to 42 the button would still get 48, while a
  // larger h(7) wins. The section doubles as the React key, so it must stay unique within
  // tourRows.
  return (
    <ScaffoldRunviks withDrawer appBar={<RunviksAppBar showBackArrow={false} />}>
      <Box sx={{ flex: 1, overflowY: 'auto', bgcolor: '#FFFFFF' }}>
        <Typography component="h1" sx={{ ...Styles.pageTitleStyle, textAlign: 'center', pt: `${h(3)}px`, pb: `${h(2)}px` }}>
          {tr('tutoriales')}
        </Typography>
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {tourRows.map((row) => (
            <Box component="li" key={row.section} sx={{ borderBottom: '1px solid #E0E0E0', mx: `${margin}px` }}>
              <ButtonBase
                onClick={() => controller.goToTour(row.section)}
                sx={{ width: '100%', minHeight: `${Math.max(h(7), 48)}px`, display: 'flex', justifyContent: 'space-between', px: 1 }}
              >
                <Typography sx={Styles.listItemTitleStyle}>{trDynamic(row.textKey)}</Typography>
                <ArrowForwardIosIcon color="#0098FF" size={16} />
              </ButtonBase>
            </Box>
          ))}
        </Box>
      </Box>
    </ScaffoldRunviks>
  );
});

export default ToursListPage;
