/*
 * Draws the invoicing side of the earnings screen: a highlighted banner, a card for each
 * presettlement, a footer link for mailing invoices, and an empty state. InvoicingContent reads
 * the list from the weekly controller, lets the presettlement rules choose which entry deserves
 * the banner, and sends taps on banner and cards to the same navigation method. Colours, border
 * and description text also come from those rules, so the components here hold layout and tap
 * handling but no status logic beyond telling a rejected invoice apart. PresettlementBanner can
 * also be used alone, with reasons supplied by its caller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { settings } from '../../../core/config/settings';
import { tr, trDynamic } from '../../../core/localization/tr';
import { AppButton } from '../../../core/presentation/components/app-button';
import { assetPath } from '../../../core/presentation/components/asset-path';
import { AppColors, h, Styles } from '../../../core/presentation/styles';
import { AppUtils } from '../../../core/platform/app-utils';
import { formatMoney } from '../../../core/utils/money';
import { PresettlementStatus, type Presettlement } from '../../domain/entities';
import {
  getBackgroundColor,
  getBannerDescription,
  getBorder,
  getPresettlementBanner,
  statusTextKey,
  type ReasonRow,
  type Span,
} from '../presettlement-rules';
import type { WeeklyEarningsController } from '../weekly-earnings-controller';
import { shownDate } from '../earnings-dates';

/**
 * Renders a sentence in pieces so that parts of it can be bold. The position is the key because
 * two spans may carry the same text.
 */
function Spans({ spans }: { spans: readonly Span[] }) {
  return (
    <>
      {spans.map((s, i) => (
        <Box key={i} component="span" sx={{ fontWeight: s.bold ? 700 : 400 }}>
          {s.text}
        </Box>
      ))}
    </>
  );
}

/**
 * Two optional props change what the banner offers. Without a title it ends in a support link, and
 * without onTap it is plain content that does not react to a press. The two are independent, so a
 * banner may have both the link and an outer tap area.
 */
export function PresettlementBanner({
  title,
  presettlement,
  onTap,
  errorLook,
  reasons,
}: {
  title?: string;
  presettlement: Presettlement;
  onTap?: (p: Presettlement) => void;
  errorLook: boolean;
  reasons: readonly ReasonRow[];
}) {
  // The description comes back in one of two shapes: a single paragraph of spans, or an intro
  // followed by one line per row. The kind field tells them apart below.
  const description = getBannerDescription(reasons, presettlement.status === PresettlementStatus.invoiceRejected, presettlement);
  const body = (
    <Box
      data-testid="presettlement-banner"
      sx={{
        width: '100%',
        borderRadius: '10px',
        p: 2,
        backgroundColor: getBackgroundColor(presettlement.status, errorLook),
        border: getBorder(presettlement.status, errorLook),
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        textAlign: 'start',
      }}
    >
      {title && <Typography sx={{ ...Styles.presettlementBannerTitleStyle, textAlign: 'center' }}>{title}</Typography>}
      {description.kind === 'paragraph' ? (
        <Typography sx={{ ...Styles.presettlementBannerDescriptionStyle, textAlign: description.centred ? 'center' : 'start' }}>
          <Spans spans={description.spans} />
        </Typography>
      ) : (
        <Box>
          <Typography sx={Styles.presettlementBannerDescriptionStyle}>{description.intro}</Typography>
          {description.rows.map((row, i) => (
            <Typography key={i} sx={Styles.presettlementBannerDescriptionStyle}>
              <Spans spans={row} />
            </Typography>
          ))}
        </Box>
      )}
      {!title && (
        <Link
          component="button"
          onClick={(e) => {
            // The link may lie inside the banner's own tap area; without this, asking for support
            // would also run onTap.
            e.stopPropagation();
            // A failed support call is swallowed here, as nothing awaits the promise and it would
            // otherwise surface as an unhandled rejection.
            void AppUtils.callSupport().catch(() => undefined);
          }}
          sx={{ ...Styles.blueTextButtonStyle, alignSelf: 'flex-start' }}
        >
          {tr('hablarSoporte')}
        </Link>
      )}
    </Box>
  );
  // The wrapper below is a div instead of a button element because the body can contain the
  // support link, itself a button, and HTML does not allow one button inside another.
  if (!onTap) return body;
  return (
    <ButtonBase component="div" onClick={() => onTap(presettlement)} sx={{ width: '100%', borderRadius: '10px' }}>
      {body}
    </ButtonBase>
  );
}

/**
 * Decorative only, so it is hidden from assistive technology and the card's accessible name stays
 * its amount, status and period.
 */
function ArrowForward() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 4l-1.4 1.4 5.6 5.6H4v2h12.2l-5.6 5.6L12 20l8-8z" fill={AppColors.primary} />
    </svg>
  );
}

/**
 * The whole card is one button that hands its presettlement back to the caller. The status picks
 * both the label and its style, and dates go through shownDate, which returns a badly written date
 * as it came instead of throwing.
 */
export function PresettlementCard({ presettlement, onTap }: { presettlement: Presettlement; onTap: (p: Presettlement) => void }) {
  const p = presettlement;
  return (
    <ButtonBase
      onClick={() => onTap(p)}
      sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 1, backgroundColor: AppColors.white, borderRadius: '10px', px: 2, py: 1.5 }}
    >
      <Box sx={{ width: '100%', display: 'flex', justifyContent: 'space-between' }}>
        <Typography sx={Styles.earningsSummaryTitle}>{`$${formatMoney(p.total)}`}</Typography>
        <Typography sx={{ ...Styles.earningsSummaryTitle, ...Styles.cardStateEarningStyle(p.status) }}>{trDynamic(statusTextKey(p.status))}</Typography>
      </Box>
      <Box sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Typography sx={Styles.earningItemStyle}>{`Periodo ${shownDate(p.startDate, 'esYY')} - ${shownDate(p.endDate, 'esYY')}`}</Typography>
        <ArrowForward />
      </Box>
    </ButtonBase>
  );
}

export const InvoicingContent = observer(function InvoicingContent({ controller }: { controller: WeeklyEarningsController }) {
  // Recomputed on each render from the current list; when no entry qualifies the banner is left
  // out and the cards follow directly.
  const banner = getPresettlementBanner(controller.presettlements);
  const rejected = banner?.status === PresettlementStatus.invoiceRejected;
  const go = (p: Presettlement) => void controller.presettlementNavigation(p);
  // Using || instead of ?? makes an empty configured address fall back to the translated one too.
  // The same value is shown as the link text and passed to the controller, so the two cannot
  // differ.
  const mail = settings.invoicingEmail || tr('mailUploadInvoicing');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {banner && (
        <PresettlementBanner
          title={tr(rejected ? 'rejectedInvoiceTitle' : 'availablePresettlementTitle')}
          presettlement={banner}
          errorLook={rejected}
          reasons={[]}
          onTap={go}
        />
      )}
      {controller.presettlements.map((p) => (
        <PresettlementCard key={p.id} presettlement={p} onTap={go} />
      ))}
      <Typography sx={{ ...Styles.pageDescriptionStyle, mt: 1, mb: 2 }}>
        {tr('facturaMasDeDosMeses')}
        <Link component="button" underline="always" onClick={() => void controller.sendEmailToUploadInvoice(mail)} sx={{ verticalAlign: 'baseline', font: 'inherit' }}>
          {mail}
        </Link>
        {tr('facturaMasDeDosMeses2')}
      </Typography>
    </Box>
  );
});

/**
 * The flexible box between text and button takes up the spare height and pushes the button to the
 * bottom. That works only if the parent is a flex column with height to give.
 */
export function NoPresettlements({ onGoToTrips }: { onGoToTrips: () => void }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box component="img" src={assetPath('assets/images/earnings/out_of_money.svg')} alt="" sx={{ width: '50%', mt: 2 }} />
      <Typography component="h2" sx={{ ...Styles.poolEmptyListTitleStyle, mt: 2, textAlign: 'center' }}>
        {tr('noHayFacturasTitle')}
      </Typography>
      <Typography sx={{ ...Styles.noHayGananciasDescStyle, textAlign: 'center', mt: `${h(2)}px` }}>{tr('noHayFacturasDesc')}</Typography>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ mt: 3 }}>
        <AppButton label={tr('irAViajesDisponibles')} onPressed={onGoToTrips} />
      </Box>
    </Box>
  );
}
