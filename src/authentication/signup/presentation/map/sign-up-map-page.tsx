/*
 * Shows the map page and ties the controller to a Leaflet view. SignUpMapPage waits for isLoading
 * to turn false, then puts either the region dropdown or the zone names above the map. ZoneMap
 * creates the view in an effect, gives it to the controller as its camera and feeds it polygons
 * through a MobX reaction, outside React's rendering. Taps travel the other way: the view reports
 * a zone name, showToast stores it and the snackbar shows it for two seconds.
 */
import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { LoadingWidget } from '../../../../core/presentation/components/loading-widget';
import { RunviksAppBar } from '../../../../core/presentation/components/runviks-app-bar';
import { RunviksDropdown } from '../../../../core/presentation/components/runviks-dropdown';
import { ScaffoldRunviks } from '../../../../core/presentation/components/scaffold-runviks';
import { useController } from '../../../../core/presentation/navigation/use-controller';
import { Styles, w } from '../../../../core/presentation/styles';
import { MAP_ZOOM, SignUpMapControllerToken, type SignUpMapController } from './sign-up-map-controller';
import { createZoneMapView, type ZoneMapView } from './zone-map-view';

function ZoneMap({ c }: { c: SignUpMapController }) {
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let view: ZoneMapView | undefined;
    let stop: (() => void) | undefined;
    // The view arrives asynchronously, so the component may be gone by then; this tells the late
    // callback to remove the view and attach nothing.
    let live = true;
    void createZoneMapView(element.current!, c.initialPosition, MAP_ZOOM, (name) => c.showToast(name)).then((v) => {
      if (!live) return v.remove();
      view = v;
      c.attachCamera(v);
      // The polygons were set before the view existed, so the first run must happen at once for
      // them to appear.
      stop = reaction(
        () => c.polygons,
        (polygons) => v.setPolygons(polygons),
        { fireImmediately: true },
      );
    });
    return () => {
      live = false;
      // Stops the reaction before the view is removed, so no polygons are sent to a map that is
      // gone.
      stop?.();
      c.attachCamera(undefined);
      view?.remove();
    };
  }, [c]);
  // Takes its size from the surrounding box with position relative.
  return <Box ref={element} data-testid="zone-map" sx={{ position: 'absolute', inset: 0, backgroundColor: '#E8EEF2' }} />;
}

const SignUpMapPage = observer(function SignUpMapPage() {
  const c = useController(SignUpMapControllerToken);
  return (
    <ScaffoldRunviks backgroundColor="#FFFFFF" appBar={<RunviksAppBar showBackArrow />}>
      {c.isLoading ? (
        <LoadingWidget />
      ) : (
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', px: '16px', pb: '16px', minHeight: 0 }}>
          {c.isAreaMap && c.regionsDropdownController ? (
            <Box sx={{ width: w(65), my: '16px' }}>
              <RunviksDropdown mapArea controller={c.regionsDropdownController} label="" onChanged={() => c.setRegion()} />
            </Box>
          ) : (
            <Box component="h1" sx={{ ...Styles.pageTitleStyle, alignSelf: 'stretch', my: '16px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {c.mapTitle}
            </Box>
          )}
          <Box sx={{ alignSelf: 'stretch', flex: 1, backgroundColor: '#FFFFFF', borderRadius: '10px', boxShadow: '0 2px 8px rgba(0,0,0,0.15)', p: '16px', display: 'flex' }}>
            <Box sx={{ position: 'relative', flex: 1, borderRadius: '10px', overflow: 'hidden' }}>
              <ZoneMap c={c} />
            </Box>
          </Box>
        </Box>
      )}
      <Snackbar open={c.toastText !== undefined} message={c.toastText} autoHideDuration={2000} onClose={() => c.hideToast()} />
    </ScaffoldRunviks>
  );
});

export default SignUpMapPage;
