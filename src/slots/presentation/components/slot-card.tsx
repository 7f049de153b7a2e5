/*
 * Draws one shift as a card whose controls follow from four flags: `selected`, `reserved`,
 * `inProgress` and `checkInDone`. The flags are first reduced to whether the card is quiet and
 * whether it shows its main button, and the label and callback of that button are then picked by
 * the same conditions. The card holds no state of its own, so a tap only calls back and the parent
 * must pass new props. Button, arrow and bin sit outside the tappable area, so pressing them does
 * not also call `onTap`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/localization/tr';
import { assetPath } from '../../../core/presentation/components/asset-path';
import { ArrowForwardIcon, RadioButtonCheckedIcon, RadioButtonUncheckedIcon } from '../../../core/presentation/components/icons';
import { ProgressButton } from '../../../core/presentation/components/progress-button';
import { AppColors, dimens, Styles, tapArea } from '../../../core/presentation/styles';
import { DateTimeUtils } from '../../../core/utils/date-time-utils';
import type { TextKey } from '../../../core/localization/text-key';

export interface SlotCardProps {
  /** The shift's day as an ISO-8601 text, read by its own fields. */
  date: string;
  id: number;
  workZone: string;
  type: string;
  /**
   * Only the first five characters of both times are shown, so "09:00:00" appears as "09:00".
   */
  startAt: string;
  endAt: string;
  selected: boolean;
  reserved: boolean;
  inProgress: boolean;
  checkInDone: boolean;
  /**
   * Called for quiet cards too, although they show no radio icon.
   */
  onTap: () => void;
  /**
   * The callbacks from here on are optional because a card uses just those that fit its flags.
   */
  onReserve?: () => Promise<unknown>;
  onEnter?: () => Promise<unknown>;
  onCheckIn?: () => Promise<unknown>;
  onBin?: () => void;
  onArrow?: () => Promise<unknown>;
}

/**
 * The match is exact, so "morning" in lower case would also read "Tarde".
 */
export const partOfDay = (type: string) => (type === 'MORNING' ? 'Mañana' : 'Tarde');

/** The button of a selected card: check-in for a reserved shift, enter for a running one, else reserve. */
function ReserveSlotButton({ label, onPressed }: { label: TextKey; onPressed?: () => Promise<unknown> }) {
  return <ProgressButton short label={tr(label)} color={AppColors.primary} onPressed={onPressed} />;
}

/** A shift card, available or reserved. */
export const SlotCard = observer(function SlotCard(p: SlotCardProps) {
  // A quiet card has no radio icon and no main button. That covers a reserved shift that is not
  // running yet, which offers the bin, and a shift already checked in, which offers the arrow.
  const quiet = (p.reserved && !p.inProgress) || p.checkInDone;
  const actionable = p.selected && !quiet;
  // Must test the flags in the same order as `action` below, or the button would say one thing and
  // do another. `reserved` goes first because a reserved card that reaches the button is also
  // running: reserved and inProgress both true give "ingresarAlTurno" with `onCheckIn`, not
  // "ingresar" with `onEnter`.
  const label = p.reserved ? 'ingresarAlTurno' : p.inProgress ? 'ingresar' : 'reservar';
  // Undefined when the parent left out the matching callback; the button is still drawn.
  const action = p.reserved ? p.onCheckIn : p.inProgress ? p.onEnter : p.onReserve;
  return (
    <Paper
      elevation={actionable ? 4 : 0}
      data-testid={`slot-${p.id}`}
      sx={{ mb: '8px', borderRadius: '10px', position: 'relative', transition: 'box-shadow 200ms' }}
    >
      <ButtonBase
        component="div"
        onClick={p.onTap}
        sx={{ display: 'block', width: '100%', textAlign: 'left', borderRadius: '10px', p: `${dimens.pageMargin / 2}px`, boxSizing: 'border-box' }}
      >
        <Box sx={{ ...Styles.listItemTitleSlotsStyle, pr: p.reserved && !p.inProgress ? '28px' : 0 }}>{DateTimeUtils.longDateFormatWeekDay(p.date)}</Box>
        <Box sx={{ display: 'flex', alignItems: 'center', mt: '6px' }}>
          <Box sx={{ ...Styles.listItemSubTextStyle, flex: 1 }}>
            {`${partOfDay(p.type)} - de ${p.startAt.slice(0, 5)} a ${p.endAt.slice(0, 5)}`}
          </Box>
          {!quiet &&
            (p.selected ? (
              <RadioButtonCheckedIcon size={20} color={AppColors.primary} />
            ) : (
              <RadioButtonUncheckedIcon size={20} color={AppColors.hint} />
            ))}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', mt: '6px', minHeight: 20 }}>
          <Box sx={{ ...Styles.listItemSubTextStyle, flex: 1 }}>{`Zona: ${p.workZone}`}</Box>
        </Box>
      </ButtonBase>
      {actionable && (
        <Box sx={{ display: 'flex', justifyContent: 'center', pb: `${dimens.pageMargin / 2}px` }}>
          <ReserveSlotButton label={label} onPressed={action} />
        </Box>
      )}
      {p.checkInDone && (
        <IconButton
          aria-label={tr('ingresarAlTurno')}
          onClick={() => void p.onArrow?.()}
          sx={{
            ...tapArea(),
            position: 'absolute',
            right: `${dimens.pageMargin / 2}px`,
            bottom: `${dimens.pageMargin / 2}px`,
            width: 20,
            height: 20,
            p: 0,
            backgroundColor: AppColors.primary,
            '&:hover': { backgroundColor: AppColors.primary },
          }}
        >
          <ArrowForwardIcon size={14} color={AppColors.white} />
        </IconButton>
      )}
      {p.reserved && !p.inProgress && (
        <IconButton aria-label={tr('estasCancelarTurno')} onClick={p.onBin} sx={{ ...tapArea(), position: 'absolute', top: 6, right: 6, p: '6px' }}>
          <Box component="img" src={assetPath('assets/images/slots/trashcan_icon.svg')} alt="" sx={{ width: 20, height: 20 }} />
        </IconButton>
      )}
    </Paper>
  );
});
