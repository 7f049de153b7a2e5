/*
 * Draws the zone step according to the controller's status: a loader, a no-internet panel, or the
 * list of zones with its buttons. Taps on a zone edit the controller's list, and the buttons take
 * their enabled state from workzoneSelected. Both retry and the next button post the ticked zones,
 * so a retry sends the selection still held by the controller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../core/localization/tr';
import { LoadingWidget } from '../../../../core/presentation/components/loading-widget';
import { ProgressButton } from '../../../../core/presentation/components/progress-button';
import { RunviksAppBar } from '../../../../core/presentation/components/runviks-app-bar';
import { ScaffoldRunviks } from '../../../../core/presentation/components/scaffold-runviks';
import { Workzone } from '../../../../core/presentation/components/workzone';
import { useBackHandler, useController } from '../../../../core/presentation/navigation/use-controller';
import { NoInternetWidget } from '../../../../core/presentation/pages/no-internet-widget';
import { registeredConnection } from '../../../../core/presentation/pages/registered-connection';
import { RetryConnectionContent } from '../../../../core/presentation/pages/retry-connection-content';
import { h, Styles } from '../../../../core/presentation/styles';
import { StepListLayout } from './step-list-layout';
import { SignUpWorkzoneControllerToken, type SignUpWorkzoneController } from './sign-up-workzone-controller';

/**
 * Its own observer: isTicked reads the selection counter here, so a tick redraws these cards.
 * Cards are keyed by zone id while ticks match by name, so two zones sharing a name would be
 * ticked together.
 */
const Workzones = observer(function Workzones({ c }: { c: SignUpWorkzoneController }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: `${h(2)}px` }}>
      {c.workzones.map((w) => (
        <Workzone key={w.zone.id} zone={w.zone} initiallySelected={c.isTicked(w.zone)} onTap={(zone) => c.onSelectedWorkzone(zone)} />
      ))}
    </Box>
  );
});

const SignUpWorkzonePage = observer(function SignUpWorkzonePage() {
  const c = useController(SignUpWorkzoneControllerToken);
  useBackHandler(() => void c.onBack());
  const status = c.status;
  let body;
  // The error branch takes the whole body; the controller's save sets that status for a lost
  // connection, while other failed saves keep the list.
  if (status.type === 'loading') body = <LoadingWidget />;
  else if (status.type === 'error') body = <NoInternetWidget connection={registeredConnection()} retry={() => c.postDesiredWorkzones()} />;
  else {
    body = (
      <RetryConnectionContent controller={c} retry={() => c.postDesiredWorkzones()}>
        <StepListLayout
          list={<Workzones c={c} />}
          buttons={
            <>
              <ProgressButton label={tr('siguiente')} onPressed={c.workzoneSelected ? () => c.postDesiredWorkzones() : undefined} />
              <ButtonBase
                disabled={!c.workzoneSelected}
                onClick={() => void c.navigateToMap()}
                sx={{ mt: '8px', p: '8px', ...Styles.loginTextButtonStyle, color: c.workzoneSelected ? '#0098FF' : '#BDBDBD' }}
              >
                {tr('verMapa')}
              </ButtonBase>
            </>
          }
        />
      </RetryConnectionContent>
    );
  }
  // The app bar stays in place in each of the three states, so its arrow can call onBack from the
  // error panel and bring the list back.
  return (
    <ScaffoldRunviks backgroundColor="#FFFFFF" appBar={<RunviksAppBar showBackArrow onBack={() => void c.onBack()} />}>
      {body}
    </ScaffoldRunviks>
  );
});

export default SignUpWorkzonePage;
