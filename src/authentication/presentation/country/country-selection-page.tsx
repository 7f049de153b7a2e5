/*
 * Draws the country choice as a row of flag buttons between the welcome header and the next and
 * back buttons. The page holds no state: a tap goes to the controller, whose observable selection
 * and button flag cause the parts that read them to render again. Storing the choice and moving on
 * are left to the controller's next.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/localization/tr';
import { useController } from '../../../core/presentation/navigation/use-controller';
import { AppColors } from '../../../core/presentation/styles/app-colors';
import { Styles } from '../../../core/presentation/styles/styles';
import { h, w } from '../../../core/presentation/styles/screen-size';
import { COUNTRY_ROWS, Countries, type CountryRow } from '../../domain/entities/countries';
import { AppButton } from '../../../core/presentation/components/app-button';
import { assetPath } from '../../../core/presentation/components/asset-path';
import { WelcomeHeader } from '../components/welcome-header';
import { CountrySelectionControllerToken, type CountrySelectionController } from './country-selection-controller';

/** Gaps around the middle flags, in px: Colombia 22 on each side, Mexico 22 on its right. */
const GAPS: Readonly<Partial<Record<Countries, { left?: number; right?: number }>>> = {
  [Countries.colombia]: { left: 22, right: 22 },
  [Countries.mexico]: { right: 22 },
};

/**
 * An observer of its own, so the selection is tracked by the items and a tap redraws them without
 * the page having to pass the choice down.
 */
const CountryItem = observer(function CountryItem({ row, controller }: { row: CountryRow; controller: CountrySelectionController }) {
  // Compared by country, so at most one flag is ringed as long as the rows name different
  // countries; with Countries.none and no such row, none is.
  const selected = controller.selectedCountry === row.country;
  // One size for width and height; together with the 50 % radius it makes the flag a circle.
  const size = w(16);
  // Countries without an entry in GAPS get no margin, so the entries alone put 22 px between each
  // pair of neighbours: Colombia's left, Colombia's right and Mexico's right. An unselected flag
  // has a transparent border of the same 2 px, so ringing it shifts nothing. The image's alt is
  // empty because the text below already names the button.
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => controller.setCountry(row.country)}
      style={{
        background: 'none',
        border: 'none',
        padding: 0,
        marginLeft: GAPS[row.country]?.left,
        marginRight: GAPS[row.country]?.right,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <img
        src={assetPath(row.flag)}
        alt=""
        width={size}
        height={size}
        style={{
          borderRadius: '50%',
          boxSizing: 'border-box',
          border: selected ? `2px solid ${AppColors.primary}` : '2px solid transparent',
          objectFit: 'cover',
        }}
      />
      <span style={{ marginTop: h(2), ...(selected ? Styles.blueTextButtonStyle : Styles.countryNameStyle) }}>{tr(row.textKey)}</span>
    </button>
  );
});

const CountrySelectionPage = observer(function CountrySelectionPage() {
  // The controller comes from the registry by its token, so it has to be registered before the
  // page renders.
  const controller = useController(CountrySelectionControllerToken);
  // Until a country is chosen AppButton gets no handler, which disables it. The controller never
  // lowers nextButtonEnabled again, so a changed choice keeps it active. The empty flexible div
  // takes up the spare height and pushes both buttons to the bottom.
  return (
    <main style={{ background: '#fff', minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <WelcomeHeader />
      <h1 style={{ ...Styles.greetingTitleStyle, margin: '0 0 32px', textAlign: 'center' }}>{tr('dondeVasAOperar')}</h1>
      <div role="group" aria-label={tr('dondeVasAOperar')} style={{ display: 'flex', justifyContent: 'center' }}>
        {COUNTRY_ROWS.map((row) => (
          <CountryItem key={row.code} row={row} controller={controller} />
        ))}
      </div>
      <div style={{ flex: 1 }} />
      <AppButton label={tr('siguiente')} onPressed={controller.nextButtonEnabled ? () => void controller.next() : undefined} />
      <button
        type="button"
        onClick={() => controller.goBack()}
        style={{ ...Styles.loginTextButtonStyle, background: 'none', border: 'none', margin: `${h(1)}px 0 ${h(2)}px`, padding: 8, cursor: 'pointer' }}
      >
        {tr('volver')}
      </button>
    </main>
  );
});

export default CountrySelectionPage;
