import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../core/presentation/styles/app-colors';
import { h, w } from '../../../core/presentation/styles/screen-size';
import { assetPath } from '../../../core/presentation/components/asset-path';
import { RunviksLogo } from '../../../core/presentation/components/runviks-logo';

/**
 * The blue header of the welcome and country pages: a curved band, the white logo and the rider. The band is
 * filled down to 60 % of its height at the edges and dips to the bottom in the middle.
 */
export const WelcomeHeader = observer(function WelcomeHeader() {
  const width = w(100);
  const area = h(45);
  return (
    <div style={{ position: 'relative', width: '100%', height: h(48) }} data-testid="welcome-header">
      <svg
        width={width}
        height={area}
        viewBox={`0 0 ${width} ${area}`}
        style={{ position: 'absolute', top: 0, left: 0 }}
        aria-hidden="true"
      >
        <path
          d={`M0 ${area * 0.6} Q ${width / 2} ${area} ${width} ${area * 0.6} L ${width} 0 L 0 0 Z`}
          fill={AppColors.primary}
        />
      </svg>
      {/* Inline, so the word is set in the app's Mulish (a picture file cannot use the page's fonts). */}
      <div style={{ position: 'absolute', top: h(8), left: '50%', transform: 'translateX(-50%)' }}>
        <RunviksLogo height={(w(50) * 48) / 188} />
      </div>
      <img
        src={assetPath('assets/images/authentication/runviks_moto.svg')}
        alt=""
        style={{ position: 'absolute', bottom: 0, left: '50%', transform: 'translateX(-50%)', height: h(22) }}
      />
    </div>
  );
});
