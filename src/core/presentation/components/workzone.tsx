/*
 * Renders a zone's name, optional description and a drawn check box as one tappable card. The card
 * holds its own selected flag: a tap passes the zone to the caller and then flips the flag, which
 * sets the border, shadow, tick and `aria-checked`. The caller gets no selected value, so it has
 * to track the selection itself and start from the same state as `initiallySelected`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppColors, Styles } from '../styles';
import { CheckIcon } from './icons';

/** A work zone as the shifts feature and the sign-up step know it. */
export interface WorkzoneZone {
  /**
   * Not read by the card; it is there for the caller, which gets the same zone object back in
   * `onTap`.
   */
  readonly id: unknown;
  readonly name: string;
  /**
   * Null, undefined and an empty string all leave the description block out.
   */
  readonly description?: string | null;
}

export interface WorkzoneProps<Z extends WorkzoneZone> {
  initiallySelected?: boolean;
  whiteBackground?: boolean;
  zone: Z;
  onTap: (zone: Z) => void;
}

/** A selectable work-zone card; its own flag starts from `initiallySelected` and then follows taps. */
function WorkzoneView<Z extends WorkzoneZone>({ initiallySelected = false, whiteBackground = false, zone, onTap }: WorkzoneProps<Z>) {
  // The prop counts on the first render only. To reset a mounted card from outside, give it a new
  // `key`.
  const [selected, setSelected] = useState(initiallySelected);
  const tap = () => {
    // Runs before the flip, so if the callback throws, the card keeps its old look.
    onTap(zone);
    // Flips from the latest state, so two taps handled before a render cancel out instead of both
    // setting the same value.
    setSelected((s) => !s);
  };
  return (
    <ButtonBase
      component="div"
      role="checkbox"
      aria-checked={selected}
      onClick={tap}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        px: '16px',
        py: '30px',
        borderRadius: '10px',
        boxSizing: 'border-box',
        backgroundColor: whiteBackground ? AppColors.white : AppColors.disabledFieldBackground,
        border: selected ? `1px solid ${AppColors.primary}` : '1px solid transparent',
        boxShadow: selected ? '0 2px 5px 1px #5C5C5C40' : '0 0 0.2px #5C5C5C40',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box component="span" sx={Styles.textButtonTurnosStyle}>
          {zone.name}
        </Box>
        <Box sx={{ flex: 1 }} />
        <Box
          aria-hidden
          sx={{
            width: 20,
            height: 20,
            borderRadius: '4px',
            border: `2px solid ${selected ? AppColors.primary : AppColors.hint}`,
            backgroundColor: selected ? AppColors.primary : 'transparent',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {selected && <CheckIcon size={14} color={AppColors.white} />}
        </Box>
      </Box>
      {zone.description ? (
        <Box
          sx={{
            ...Styles.blackTextNeighborhoodStyle,
            mt: '16px',
            maxHeight: '3.6em',
            overflow: 'hidden',
            maskImage: 'linear-gradient(to bottom, #000 60%, transparent)',
          }}
        >
          {zone.description}
        </Box>
      ) : null}
    </ButtonBase>
  );
}

/** Observes the frame size its text styles are measured on. */
export const Workzone = observer(WorkzoneView) as typeof WorkzoneView;
