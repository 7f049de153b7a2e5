/* The parts the weekly and the daily earnings screens share. */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr, trDynamic } from '../../../core/localization/tr';
import { assetPath } from '../../../core/presentation/components/asset-path';
import { AppColors, h, Styles } from '../../../core/presentation/styles';
import { formatMoney } from '../../../core/utils/money';
import type { BalanceEarning, EarningCount } from '../../domain/entities';
import { ExpansionTileCustom, type ExpansionTileItem } from '../expansion-tile';
import type { ExpansionTileKey } from '../expansion-tile-key';

/**
 * Purely decorative, so it is hidden from screen readers and the text beside it must carry the
 * meaning. It keeps its size when a flex row gets tight.
 */
export function Picture({ path, size = 24 }: { path: string; size?: number }) {
  return <Box component="img" src={assetPath(path)} alt="" aria-hidden sx={{ width: size, height: size, flexShrink: 0 }} />;
}

/**
 * Drawn inline rather than through Picture, so that its fill can follow the app's primary colour.
 */
function ChevronRight() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" fill={AppColors.primary} />
    </svg>
  );
}

/**
 * Shows the current period and a button to change it. It holds no selection: onChange carries no
 * value and only reports the press, so the caller has to open the choice and pass back a new
 * label.
 */
export const PeriodSelector = observer(function PeriodSelector({ label, onChange }: { label: string; onChange: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
      <Typography sx={Styles.earningsSummaryTitle}>{label}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Picture path="assets/images/earnings/calendar.svg" size={20} />
        <Button onClick={onChange} sx={{ textTransform: 'none', ...Styles.blueTextButtonStyle, minWidth: 0 }}>
          {tr('cambiar')}
        </Button>
      </Box>
    </Box>
  );
});

/** A white sheet from the bottom over a blurred page. */
export function SelectorSheet({ open, onClose, height, children }: { open: boolean; onClose: () => void; height?: number; children: ReactNode }) {
  // The listbox role belongs with the option role of ListItemSemanaMenu, so the children should be
  // such rows. Without a height the sheet takes the size of its content, up to 78%; on wide
  // screens it stays 480 pixels wide and centred.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        backdrop: { sx: { backdropFilter: 'blur(2px)' } },
        paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxWidth: 480, mx: 'auto', height, maxHeight: '78%' } },
      }}
    >
      <Box role="listbox" sx={{ overflowY: 'auto', pt: `${h(3)}px`, pb: `${h(1)}px` }}>
        {children}
      </Box>
    </Drawer>
  );
}

export const ListItemSemanaMenu = observer(function ListItemSemanaMenu({
  label,
  index,
  selectedIndex,
  subtitle,
  onSelect,
}: {
  label: string;
  index: number;
  selectedIndex: number | undefined;
  subtitle?: string;
  onSelect: (index: number) => void;
}) {
  // An undefined selectedIndex matches no row, so nothing is marked as chosen.
  const selected = index === selectedIndex;
  return (
    <ButtonBase role="option" aria-selected={selected} onClick={() => onSelect(index)} sx={{ width: '100%', justifyContent: 'flex-start', px: 2, py: 0.5 }}>
      <Radio checked={selected} tabIndex={-1} size="small" sx={{ color: AppColors.primary, '&.Mui-checked': { color: AppColors.primary } }} />
      <Box sx={{ textAlign: 'start' }}>
        <Typography sx={selected ? Styles.semanaSelectedBottomSheetStyle : Styles.pageDescriptionStyle}>{label}</Typography>
        {subtitle && <Typography sx={Styles.semanaSubtitleBottomSheetStyle}>{subtitle}</Typography>}
      </Box>
    </ButtonBase>
  );
});

/**
 * The whole row is one button. The date and the amount arrive already formatted and are shown as
 * given.
 */
export function EarningItem({ dateLabel, amount, onTap }: { dateLabel: string; amount: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1, backgroundColor: AppColors.white, borderRadius: '10px', px: 2, py: 1.5, mb: 1 }}
    >
      <Picture path="assets/images/earnings/calendar.svg" size={20} />
      <Typography sx={{ ...Styles.earningCardDateStyle, flex: 1, textAlign: 'start' }}>{dateLabel}</Typography>
      <Picture path="assets/images/earnings/money.svg" size={20} />
      <Typography sx={Styles.earningItemStyle}>{amount}</Typography>
      <ChevronRight />
    </ButtonBase>
  );
}

export function NoEarnings({ daily, index, onGoToTrips }: { daily: boolean; index: number; onGoToTrips?: () => void }) {
  // The daily flag wins and the index is then ignored. Otherwise index 0 gets its own message and
  // every other index shares the one for earlier weeks.
  const text = daily ? 'noHayGananciasDiariasDescTrip' : index === 0 ? 'noHayGananciasDescTrip' : 'noHayGananciasSemAnteriorDescTrip';
  void onGoToTrips;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: 2 }}>
      <Box component="img" src={assetPath('assets/images/earnings/out_of_money.svg')} alt="" sx={{ width: '50%' }} />
      <Typography component="h2" sx={{ ...Styles.poolEmptyListTitleStyle, mt: 2 }}>
        No hay ganancias
      </Typography>
      <Typography sx={{ ...Styles.noHayGananciasDescStyle, textAlign: 'center', whiteSpace: 'pre-line', mt: `${h(2)}px` }}>{tr(text)}</Typography>
    </Box>
  );
}

/**
 * The title and the amount share the width 6 to 4. The zero minimum width lets a long title be cut
 * with an ellipsis instead of pushing the amount out. Both texts inherit their colour, overriding
 * the style's own, so the surrounding element decides it.
 */
export function EarningHeader({ picture, title, amount }: { picture: string; title: string; amount: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <Box sx={{ flex: 6, display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <Picture path={picture} />
        <Typography noWrap sx={{ ...Styles.earningsSummaryTitle, color: 'inherit' }}>
          {title}
        </Typography>
      </Box>
      <Box sx={{ flex: 4, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 0.5 }}>
        <Picture path="assets/images/earnings/money.svg" size={20} />
        <Typography sx={{ ...Styles.earningsSummaryTitle, color: 'inherit' }}>{amount}</Typography>
      </Box>
    </Box>
  );
}

/** One line of a card; nothing when the amount is 0. */
export function EarningDetails({ label, quantity, amount }: { label: string; quantity?: string; amount: number }) {
  // Only an exact 0 hides the line, and the quantity goes with it: amount 0 with quantity 3 shows
  // nothing, while a negative amount such as a correction is still shown. The quantity is text, so
  // the check below compares it with '0' as a string.
  if (amount === 0) return null;
  return (
    <Box sx={{ display: 'flex', width: '100%', py: 0.5 }}>
      <Box sx={{ flex: 3 }}>
        <Typography sx={Styles.earningItemStyle}>{label}</Typography>
        {quantity !== undefined && quantity !== '0' && <Typography sx={Styles.earningSubItemStyle}>{`x ${quantity}`}</Typography>}
      </Box>
      <Typography sx={{ ...Styles.earningItemStyle, flex: 2, textAlign: 'end' }}>{` $ ${formatMoney(amount)}`}</Typography>
    </Box>
  );
}

/**
 * The lines of the balance card in display order, each pairing a translation key with the field
 * that holds its amount. Typing the second entry as a key of BalanceEarning makes a wrong field
 * name a compile error, whereas the first is a plain string.
 */
const balanceLines: ReadonlyArray<[key: string, member: keyof BalanceEarning]> = [
  ['trips', 'trips'],
  ['assured', 'assured'],
  ['dailyReward', 'dailyReward'],
  ['weeklyReward', 'weeklyReward'],
  ['manualCorrections', 'manualCorrections'],
];

/**
 * Builds the data for an expansion tile, not an element, so a caller can place it in any tile. The
 * closed tile shows the total as given, without adding up the lines; the opened one shows the
 * lines, of which EarningDetails leaves out those at 0.
 */
export function balanceCardItem(balance: BalanceEarning, onExpanded?: () => void): ExpansionTileItem {
  return {
    title: <EarningHeader picture="assets/images/earnings/chart_arrow.svg" title={tr('total')} amount={formatMoney(balance.total)} />,
    children: balanceLines.map(([key, member]) => <EarningDetails key={key} label={trDynamic(key)} amount={balance[member]} />),
    childrenPadding: { left: 24, top: 0, right: 16, bottom: 16 },
    borderRadius: 15,
    // The tile reports both opening and closing; onExpanded is passed on for opening only.
    onExpansionChanged: (open) => {
      if (open) onExpanded?.();
    },
  };
}

/**
 * The balance card under a heading chosen by the daily flag; the card's lines are the same for
 * both periods. The tile key is set after the spread, so it takes precedence over anything the
 * item holds.
 */
export function FooterBalanceDetail({
  daily,
  balance,
  onExpanded,
  tileKey,
}: {
  daily: boolean;
  balance: BalanceEarning;
  onExpanded?: () => void;
  tileKey?: ExpansionTileKey;
}) {
  return (
    <Box>
      <Typography sx={{ ...Styles.earningsSummaryTitle, mb: `${h(0.5)}px` }}>{tr(daily ? 'dailyBalance' : 'weeklyBalance')}</Typography>
      <ExpansionTileCustom {...balanceCardItem(balance, onExpanded)} tileKey={tileKey} />
    </Box>
  );
}

export function TransactionsSummaryWidget({ count }: { count: EarningCount }) {
  // A plain helper called during render, not a component, so it has no state or key of its own. A
  // total of 12 gives the translated label followed by ': 12'.
  const line = (key: string, n: number, title = false) => (
    <Typography sx={title ? Styles.earningsSummaryTitle : Styles.earningsSummaryDescription}>{`${trDynamic(key)}: ${n}`}</Typography>
  );
  // Unlike the money lines, a count of 0 is still shown. The total is the given field and is not
  // summed from the three counts below it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${h(1)}px` }}>
      {line('cantidadPaquetes', count.total, true)}
      {line('entregas', count.delivered)}
      {line('devoluciones', count.returned)}
      {line('cancelados', count.canceled)}
    </Box>
  );
}
