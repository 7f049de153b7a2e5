/*
 * Lays out a destination as rows of text and leaves out the optional rows that have no data. An
 * observation can be made expandable: ExpandableObservation then measures whether the two-line
 * clamp hides anything, offers the link to open it only in that case, and reports each toggle to
 * the parent through onObservationToggled.
 */
import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState } from 'react';
import { tr } from '../../../core/localization/tr';
import { Styles, w } from '../../../core/presentation/styles';
import type { Order } from '../../domain/entities/order';
import { TripImage } from './trip-image';

export interface TripAddressInformationProps {
  title: string;
  address: string;
  /**
   * False clamps the observation to two lines without a link, and onObservationToggled is then
   * never called.
   */
  isObservationExpandable: boolean;
  /**
   * Tested against undefined, like packagesText, so an empty string still draws its element; an
   * empty observation hides its row.
   */
  distance?: string;
  observation?: string;
  packagesText?: string;
  /**
   * Only its transactionCode is used, shown above the title after a #.
   */
  order?: Order;
  /** True when the text is now closed, false when now open. */
  onObservationToggled?: (closed: boolean) => void;
}

/**
 * The WebKit clamp needs the box display, the vertical orientation and the hidden overflow
 * together; without them the text is not cut after the given lines.
 */
const ellipsis = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
});

function ExpandableObservation({ text, onToggled }: { text: string; onToggled?: (closed: boolean) => void }) {
  const [open, setOpen] = useState(false);
  const [cut, setCut] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // A layout effect measures before the browser paints, so the link does not pop in after the
  // text.
  useLayoutEffect(() => {
    const el = box.current;
    // Measured only while closed: the open text has no clamp, so nothing would overflow. The
    // one-pixel margin absorbs rounding between the two heights: 41 against 40 is not a cut.
    if (el && !open) setCut(el.scrollHeight > el.clientHeight + 1);
  }, [text, open]);
  const toggle = () => {
    setOpen(!open);
    // open still holds the value from before the press, which equals the new closed state:
    // pressing while open passes true.
    onToggled?.(open);
  };
  return (
    <Box style={Styles.listItemSubTextStyle}>
      <Box ref={box} sx={open ? undefined : ellipsis(2)}>
        {text}
        {open && (
          <Box component="button" type="button" onClick={toggle} sx={{ border: 0, bgcolor: 'transparent', p: 0, cursor: 'pointer' }} style={Styles.loginTextButtonStyle}>
            {tr('verMenos')}
          </Box>
        )}
      </Box>
      {!open && cut && (
        <Box component="span">
          {'… '}
          <Box component="button" type="button" onClick={toggle} sx={{ border: 0, bgcolor: 'transparent', p: 0, cursor: 'pointer' }} style={Styles.loginTextButtonStyle}>
            {tr('verMas')}
          </Box>
        </Box>
      )}
    </Box>
  );
}

/** Where the courier goes: the place, its address, distance, observation and parcels. */
export function TripAddressInformation(p: TripAddressInformationProps) {
  return (
    <Box sx={{ px: '24px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {p.order && (
        <Box sx={{ mb: '8px' }} style={Styles.transactionNumberStyle}>
          #{p.order.transactionCode}
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <TripImage src="assets/images/trips/location_map_icon.svg" height={20} />
        <Box sx={{ ml: `${w(2)}px`, flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} style={Styles.earningsSummaryTitle}>
          {p.title}
        </Box>
        {p.distance !== undefined && (
          <Box sx={{ ml: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} style={Styles.loginTextButtonStyle}>
            {p.distance}
          </Box>
        )}
      </Box>
      <Box sx={{ pl: '28px', pt: '8px', ...ellipsis(2) }} style={{ ...Styles.listItemSubTextStyle, width: w(80) }}>
        {p.address}
      </Box>
      {p.observation && (
        <Box sx={{ mt: '8px', display: 'flex', alignItems: p.isObservationExpandable ? 'flex-start' : 'center' }}>
          <TripImage src="assets/images/trips/info_detail_icon.svg" height={20} tint="#4D4D4D" />
          <Box sx={{ ml: `${w(2)}px` }} style={{ width: w(70) }}>
            {p.isObservationExpandable ? (
              <ExpandableObservation text={p.observation} onToggled={p.onObservationToggled} />
            ) : (
              <Box sx={ellipsis(2)} style={Styles.listItemSubTextStyle}>
                {p.observation}
              </Box>
            )}
          </Box>
        </Box>
      )}
      {p.packagesText !== undefined && (
        <Box sx={{ mt: '8px', display: 'flex', alignItems: 'center' }}>
          <TripImage src="assets/images/trips/check_package_icon.svg" height={20} tint="#4D4D4D" />
          <Box sx={{ ml: `${w(2)}px`, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} style={{ ...Styles.listItemSubTextStyle, width: w(60) }}>
            {p.packagesText}
          </Box>
        </Box>
      )}
    </Box>
  );
}
