/*
 * Draws cards whose header shows or hides their content, and groups in which a change to one card
 * can open or close the others. The open flag lives in an ExpansionTileKey, not in the component:
 * a tap writes to the key, and the observer component draws again. A card on screen also attaches
 * a handle to its key, which is how the group and outside callers move it. In a group, a card's
 * callback looks up the rule for the toggle type, and the rule calls expand or collapse on the
 * keys. Those calls come back through the same callbacks, so the group marks the time in which it
 * applies a rule.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../../core/presentation/styles';
import { ExpansionTileKey } from './expansion-tile-key';

/**
 * Shared by the text colour, the chevron's turn and the content's collapse, so that the three end
 * together.
 */
const DURATION_MS = 200;
const ICON_COLOUR = '#0098FF';
const CLOSED_TEXT = AppColors.text;

export interface Padding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** One card as the app describes it; the group copies it with its key and callback. */
export interface ExpansionTileItem {
  readonly title: ReactNode;
  readonly children: ReactNode;
  readonly childrenPadding: Padding;
  readonly borderRadius: number;
  readonly onExpansionChanged?: (open: boolean) => void;
}

function ChevronDown({ color }: { color: string }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" fill={color} />
    </svg>
  );
}

export interface ExpansionTileCustomProps extends ExpansionTileItem {
  tileKey?: ExpansionTileKey;
}

/** An expandable card: the header toggles it, and callers open or close it through its key. */
export const ExpansionTileCustom = observer(function ExpansionTileCustom({
  title,
  children,
  childrenPadding,
  borderRadius,
  onExpansionChanged,
  tileKey,
}: ExpansionTileCustomProps) {
  // The initialiser runs once per mounted card. Without a tileKey the open state lives in this key
  // and is lost when the card unmounts.
  const [ownKey] = useState(() => new ExpansionTileKey());
  const key = tileKey ?? ownKey;
  // Reading the observable during the render is what makes the observer draw again when the key
  // changes.
  const open = key.open;
  const callback = useRef(onExpansionChanged);
  // With no dependency list this runs after each render. The group passes a new callback every
  // time it renders, and the ref lets the attached handle call the latest one without attaching
  // again.
  useEffect(() => {
    callback.current = onExpansionChanged;
  });
  // When the key changes, the cleanup detaches the old key before the new one is attached;
  // otherwise the old key would still move this card.
  useEffect(() => {
    const setExpanded = (value: boolean) => {
      // Asking for the state the card already has runs no callback: two expand() calls on a closed
      // card report true once.
      if (value === key.open) return;
      key.store(value);
      callback.current?.(value);
    };
    key.attach(setExpanded);
    return () => key.attach(undefined);
  }, [key]);
  // The new state is stored before the callback runs. A group rule that then calls expand() on the
  // tapped card finds it already open and stops at the check in setExpanded.
  const toggle = () => {
    key.store(!key.open);
    callback.current?.(key.open);
  };
  const p = childrenPadding;
  return (
    <Box sx={{ backgroundColor: AppColors.white, border: '1px solid transparent', borderRadius: `${borderRadius}px`, overflow: 'hidden' }}>
      <ButtonBase
        onClick={toggle}
        aria-expanded={open}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 2,
          py: 1.5,
          textAlign: 'start',
          color: open ? AppColors.primary : CLOSED_TEXT,
          transition: `color ${DURATION_MS}ms ease-in`,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>{title}</Box>
        <Box sx={{ display: 'flex', transform: `rotate(${open ? 180 : 0}deg)`, transition: `transform ${DURATION_MS}ms ease-in` }}>
          <ChevronDown color={ICON_COLOUR} />
        </Box>
      </ButtonBase>
      <Collapse in={open} timeout={DURATION_MS} unmountOnExit easing="ease-in">
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', pl: `${p.left}px`, pt: `${p.top}px`, pr: `${p.right}px`, pb: `${p.bottom}px` }}>
          {children}
        </Box>
      </Collapse>
    </Box>
  );
});

export enum ToggleType {
  expandAllAndCollapseAll = 'expandAllAndCollapseAll',
  expandOnlyCurrent = 'expandOnlyCurrent',
  collapseAll = 'collapseAll',
  expandAll = 'expandAll',
}

/**
 * `opened` is the state that card i has just taken, so the rule runs after that card has changed.
 */
type Rule = (keys: readonly ExpansionTileKey[], i: number, opened: boolean) => void;

const each = (keys: readonly ExpansionTileKey[], f: (k: ExpansionTileKey, j: number) => void) => keys.forEach(f);

/**
 * The Record type makes a new ToggleType value fail to compile until it has a rule here.
 */
const rules: Readonly<Record<ToggleType, Rule>> = {
  [ToggleType.expandAllAndCollapseAll]: (keys, _i, opened) => each(keys, (k) => (opened ? k.expand() : k.collapse())),
  // With three cards and card 2 just opened, cards 0 and 1 collapse and card 2 is asked to expand,
  // which changes nothing. When a card closes, `opened` is false and all of them collapse.
  [ToggleType.expandOnlyCurrent]: (keys, i, opened) =>
    each(keys, (k, j) => (j === i && opened ? k.expand() : k.collapse())),
  // Closing one card closes the rest; opening one leaves the others as they are.
  [ToggleType.collapseAll]: (keys, _i, opened) => {
    if (!opened) each(keys, (k) => k.collapse());
  },
  // The mirror case: opening one card opens the rest, and closing one affects only itself.
  [ToggleType.expandAll]: (keys, _i, opened) => {
    if (opened) each(keys, (k) => k.expand());
  },
};

export interface ExpansionTileGroupProps {
  items: readonly ExpansionTileItem[];
  toggleType: ToggleType;
  /**
   * Reports the card that started the change, by a tap or by a call on its key from outside, and
   * not the cards that the rule moved after it.
   */
  onExpansionItemChanged?: (index: number, open: boolean) => void;
  /** At least as many as the items; item i gets key i. */
  keys: readonly ExpansionTileKey[];
  spaceBetweenItem?: number;
}

/** Cards in a column that open and close together by the toggle rule. */
export function ExpansionTileGroup({ items, toggleType, onExpansionItemChanged, keys, spaceBetweenItem = 8 }: ExpansionTileGroupProps) {
  // Set while the group itself opens or closes cards, so their callbacks do not apply the rule again.
  const applying = useRef(false);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${spaceBetweenItem}px` }}>
      {items.map((item, i) => {
        // Runs for taps and for calls through the key. The handles call back synchronously, so
        // every change the rule causes arrives while `applying` is still true and skips this
        // block.
        const changed = (open: boolean) => {
          if (!applying.current) {
            applying.current = true;
            // If a card's callback throws, the flag must still be cleared; left set, later taps
            // would neither apply the rule nor be reported.
            try {
              rules[toggleType](keys, i, open);
            } finally {
              applying.current = false;
            }
            onExpansionItemChanged?.(i, open);
          }
          // Outside the check on purpose of order and reach: cards moved by the rule run their own
          // callback too, and they do so before the group's report and before the tapped card's
          // own callback.
          item.onExpansionChanged?.(open);
        };
        // onExpansionChanged comes after the spread, so `changed` replaces the item's callback,
        // which `changed` calls itself.
        return (
          <Fragment key={i}>
            <ExpansionTileCustom {...item} tileKey={keys[i]} onExpansionChanged={changed} />
          </Fragment>
        );
      })}
    </Box>
  );
}
