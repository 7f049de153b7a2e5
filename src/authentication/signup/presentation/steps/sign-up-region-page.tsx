/*
 * Draws the region step: a list of regions to choose from, each with a link to its map, and a
 * button that saves the choice. The page turns the controller's status into a spinner, a failure
 * view or the list, while the rows compare their position with selectedRegionIndex to show the
 * choice. Taps go to the controller, which decides whether they count, and the redraw follows from
 * its observable fields.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../core/localization/tr';
import { MapOutlinedIcon } from '../../../../core/presentation/components/icons';
import { LoadingWidget } from '../../../../core/presentation/components/loading-widget';
import { ProgressButton } from '../../../../core/presentation/components/progress-button';
import { RunviksAppBar } from '../../../../core/presentation/components/runviks-app-bar';
import { ScaffoldRunviks } from '../../../../core/presentation/components/scaffold-runviks';
import { FailureStatusView } from '../../../../core/presentation/failures/failure-status-view';
import { useBackHandler, useController } from '../../../../core/presentation/navigation/use-controller';
import { RetryConnectionContent } from '../../../../core/presentation/pages/retry-connection-content';
import { Styles } from '../../../../core/presentation/styles';
import { StepListLayout } from './step-list-layout';
import { SignUpRegionControllerToken, type SignUpRegionController } from './sign-up-region-controller';

/**
 * Before the regions are loaded the optional chain yields undefined and the box stays empty. Rows
 * report their position in items, so the list must be drawn in the controller's order, without
 * sorting or filtering here.
 */
const RegionList = observer(function RegionList({ c }: { c: SignUpRegionController }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {c.regionInformation?.items.map((region, index) => {
        const selected = c.selectedRegionIndex === index;
        // The controller has already removed closed zones, so a region with none left counts as
        // closed.
        const open = c.hasOpenZones(index);
        // The click handler stays attached on a closed row; selectRegion is what refuses it, while
        // aria-disabled, the cursor and the extra line just tell the user. The transparent border
        // keeps the row's size the same when the blue one appears.
        return (
          <Box
            key={region.id}
            role="radio"
            aria-checked={selected}
            aria-disabled={!open}
            aria-label={region.name}
            onClick={() => c.selectRegion(index)}
            sx={{
              display: 'flex',
              alignItems: 'center',
              minHeight: 56,
              px: '16px',
              borderRadius: '10px',
              backgroundColor: '#F5F5F5',
              cursor: open ? 'pointer' : 'default',
              border: selected ? '1px solid #0098FF' : '1px solid transparent',
              boxShadow: selected ? '0 2px 6px rgba(92,92,92,0.35)' : '0 1px 2px rgba(92,92,92,0.15)',
            }}
          >
            <Box sx={{ flex: 1, py: '8px' }}>
              <Box sx={{ ...Styles.listItemTitleSlotsStyle, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                {region.name}
              </Box>
              {!open && <Box sx={{ ...Styles.listItemSubTextStyle, mt: '2px' }}>{tr('regionSinZonas')}</Box>}
            </Box>
            <ButtonBase
              onClick={(e) => {
                // The map link sits inside the clickable row. Without this, opening a map would
                // also select the region; as it is, the map of a closed region can be viewed too.
                e.stopPropagation();
                void c.navigateToMap(region.id);
              }}
              sx={{ display: 'flex', alignItems: 'center', gap: '4px', p: '8px', ...Styles.blueTextButtonStyle }}
            >
              <MapOutlinedIcon size={20} color="#0098FF" />
              {tr('verMapa')}
            </ButtonBase>
          </Box>
        );
      })}
    </Box>
  );
});

const SignUpRegionPage = observer(function SignUpRegionPage() {
  const c = useController(SignUpRegionControllerToken);
  // Back from the device follows the same path as the arrow, including the return from a failed
  // save to the list.
  useBackHandler(() => void c.onBack());
  const status = c.status;
  let body;
  // The type checks narrow the status, so the failure view receives one that is known to be an
  // error.
  if (status.type === 'loading') body = <LoadingWidget />;
  else if (status.type === 'error') {
    // A failed load, or a save that lost the connection; the save's other failures show over the list.
    body = (
      <FailureStatusView status={status} onRetry={() => (c.hasNetworkFailure ? c.postRegion() : c.getRegions())} onEnableLocation={() => undefined} />
    );
  } else {
    // The button has a handler only once a region is chosen or preselected. The retry given to
    // RetryConnectionContent loads the regions again, unlike the failure view above, which may
    // repeat the save.
    body = (
      <RetryConnectionContent controller={c} retry={() => c.getRegions()}>
        <StepListLayout
          list={<RegionList c={c} />}
          buttons={<ProgressButton label={tr('siguiente')} onPressed={c.isNextEnabled ? () => c.postRegion() : undefined} />}
        />
      </RetryConnectionContent>
    );
  }
  return (
    <ScaffoldRunviks backgroundColor="#FFFFFF" appBar={<RunviksAppBar showBackArrow onBack={() => void c.onBack()} />}>
      {body}
    </ScaffoldRunviks>
  );
});

export default SignUpRegionPage;
