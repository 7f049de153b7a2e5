/*
 * Draws the vehicle step as three expandable boxes over a next button, driven by the controller's
 * observable fields. A tap on a box goes to the controller, which changes the selection; the
 * observers then redraw, opening the chosen box's details and giving the button its action. The
 * page hands its list's scroller to the controller, so a selection can move the list. Back from
 * the frame and from the back handler end in the same controller method.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { tr, trDynamic } from '../../../../core/localization/tr';
import { assetPath } from '../../../../core/presentation/components/asset-path';
import { ControllerOnboardingFrame } from '../../../../core/presentation/components/controller-onboarding-frame';
import { ProgressButton } from '../../../../core/presentation/components/progress-button';
import { useBackHandler, useController } from '../../../../core/presentation/navigation/use-controller';
import { h, Styles } from '../../../../core/presentation/styles';
import { SignUpTipoVehiculoControllerToken, type SignUpTipoVehiculoController } from './sign-up-tipo-vehiculo-controller';
import { pressable } from '../../../../core/presentation/components/pressable';

const IMAGES = 'assets/images/authentication/onboarding/';

/**
 * Passes the title and lines through trDynamic, so callers hand in text keys. Each line is also
 * its React key, so a list must not repeat one.
 */
function Details({ lines, title }: { title?: string; lines: string[] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${h(1)}px`, px: '20px', pb: '16px' }}>
      {title && <Box sx={{ ...Styles.listItemTitleStyle }}>{trDynamic(title)}</Box>}
      {lines.map((l) => (
        <Box key={l} sx={{ ...Styles.pageDescriptionStyle }}>
          {trDynamic(l)}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The details are rendered beside the pressable header and only while selected. A tap on them
 * calls onSelect as well, which for a selected vehicle clears the choice and closes the box.
 */
const VehicleBox = observer(function VehicleBox({
  picture,
  name,
  selected,
  onSelect,
  children,
}: {
  picture: string;
  name: string;
  selected: boolean;
  onSelect: () => void;
  children?: ReactNode;
}) {
  return (
    <Box
      sx={{
        borderRadius: '20px',
        backgroundColor: '#F5F5F5',
        border: selected ? '1px solid #0098FF' : '1px solid transparent',
        boxShadow: selected ? '0 2px 5px 1px rgba(92,92,92,0.25)' : '0 0 0.2px rgba(92,92,92,0.25)',
      }}
    >
      <Box
        {...pressable(onSelect)}
        aria-expanded={selected}
        aria-label={trDynamic(name)}
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '20px', py: '8px', cursor: 'pointer' }}
      >
        <Box component="img" src={assetPath(`${IMAGES}${picture}`)} alt="" sx={{ height: h(8) }} />
        <Box sx={selected ? Styles.codigoRetiroStyle : Styles.semanaSelectedBottomSheetStyle}>{trDynamic(name)}</Box>
      </Box>
      {selected && children && <Box onClick={onSelect}>{children}</Box>}
    </Box>
  );
});

/**
 * CL adds a fourth key to the three common ones. The country is known only after its request ends;
 * reading c.isCL during the page's render makes the list grow when it arrives.
 */
const documents = (c: SignUpTipoVehiculoController) => [
  'licenciaDeConducir',
  'cedulaDelVehiculo',
  'seguroAutomotor',
  ...(c.isCL ? ['hojaDeVida'] : []),
];

const SignUpTipoVehiculoPage = observer(function SignUpTipoVehiculoPage() {
  const c = useController(SignUpTipoVehiculoControllerToken);
  const list = useRef<HTMLDivElement>(null);
  // Replaces the controller's no-op scroller once the page is mounted. The ref is read at each
  // call, so a call after the list has gone does nothing.
  useEffect(() => {
    c.scrollTo = (offset) => list.current?.scrollTo({ top: offset, behavior: 'instant' as ScrollBehavior });
  }, [c]);
  useBackHandler(() => void c.onBack());
  // retry goes straight to registerBicycle, the request this step sends itself; going through
  // onNextPressed would log the completed step twice. The button has no action until a vehicle is
  // chosen, which keeps an empty choice out of nextPage's bicycle branch.
  return (
    <ControllerOnboardingFrame controller={c} title={tr('tipoVehiculo')} description={tr('tipoVehiculoDetail')} retry={() => c.registerBicycle()} onBack={() => void c.onBack()} popBeforeRetry={false}>
      <Box sx={{ height: h(4) }} />
      <Box sx={{ flex: 1, width: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <Box
          ref={list}
          sx={{
            flex: 5,
            overflowY: 'auto',
            overscrollBehavior: 'none',
            maskImage: 'linear-gradient(to bottom, #000 75%, transparent 95%)',
            WebkitMaskImage: 'linear-gradient(to bottom, #000 75%, transparent 95%)',
          }}
        >
          <VehicleBox picture="tipo_moto.svg" name="motocicleta" selected={c.selectedMotorcycle} onSelect={() => c.onMotorcycleSelected()}>
            <Details title="necesitasTenerAMano" lines={documents(c)} />
          </VehicleBox>
          <Box sx={{ height: h(2) }} />
          <VehicleBox picture="tipo_bici.svg" name="bicicleta" selected={c.selectedBicycle} onSelect={() => c.onBicycleSelected()}>
            {c.isCL ? <Details title="recomendamos" lines={['cycleRecomendation']} /> : undefined}
          </VehicleBox>
          <Box sx={{ height: h(2) }} />
          <VehicleBox picture="tipo_auto.svg" name="auto" selected={c.selectedCar} onSelect={() => c.onCarSelected()}>
            <Details title="necesitasTenerAMano" lines={documents(c)} />
          </VehicleBox>
          <Box sx={{ height: h(10) }} />
        </Box>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ flex: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start' }}>
          {c.registrationFailed && (
            <Box role="alert" sx={{ ...Styles.invalidExtensionFormat, textAlign: 'center', mb: '8px' }}>
              {tr('noPudimosRegistrarVehiculo')}
            </Box>
          )}
          <ProgressButton label={tr('siguiente')} onPressed={c.isConfirmButtonEnabled ? () => c.onNextPressed() : undefined} />
          <Box sx={{ height: h(3) }} />
        </Box>
      </Box>
    </ControllerOnboardingFrame>
  );
});

export default SignUpTipoVehiculoPage;
