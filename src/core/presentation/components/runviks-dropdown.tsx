/*
 * Offers a choice from a fixed list, with the selection and error flag held in a controller that
 * the screen creates and the component observes. The screen calls hasValueSelected to validate,
 * which sets the flag and so redraws the dropdown with its error; picking an item clears the flag,
 * stores the item and then calls onChanged. Inside the select, items are known by their index as a
 * string, and the index is turned back into an item when one is picked. Only focus and the open
 * state belong to the component itself.
 */
import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../localization/tr';
import { AppColors, h, Styles, sp, w } from '../styles';
import { assetPath } from './asset-path';
import { ErrorText } from './error-text';

/** One item of a dropdown: `id` is compared by equality, `name` is shown. */
export interface DropdownData<T = unknown> {
  readonly id: T;
  readonly name: string;
}

/**
 * Strict equality comes first, then the equals method of the first value, if it has one. Two
 * separate objects with the same content therefore match only through equals, while strings and
 * numbers, which have no such method, need ===. Null and undefined are accepted on either side by
 * this function itself.
 */
function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const equals = (a as { equals?: (other: unknown) => boolean } | null)?.equals;
  return typeof equals === 'function' && equals.call(a, b);
}

/** A dropdown's list, selection and error flag; lives as long as its screen. */
export class RunviksDropdownController<T = unknown> {
  /**
   * Undefined means that nothing is chosen. setValueFromId stores the list's own object here, and
   * MobX tracks it by reference without converting it, so the view can find it again with indexOf.
   */
  selected: DropdownData<T> | undefined = undefined;
  /**
   * Starts false, so an untouched dropdown shows no error until the screen validates it.
   */
  hasError = false;

  /**
   * Only the selection and the flag are made observable; changing the list's contents would not
   * redraw the dropdown by itself.
   */
  constructor(readonly list: readonly DropdownData<T>[]) {
    makeObservable(this, {
      selected: observableRef,
      hasError: observable,
      setValueFromId: action,
      setHasError: action,
      hasValueSelected: action,
    });
  }

  getId(): T | undefined {
    return this.selected?.id;
  }

  getValue(): string | undefined {
    return this.selected?.name;
  }

  /** Selects the first item with this id; an unknown id changes nothing. */
  setValueFromId(id: T): void {
    // find stops at the first match: with the ids RM, V, RM, asking for RM gives the item at index
    // 0.
    const item = this.list.find((d) => sameId(d.id, id));
    if (item) this.selected = item;
  }

  setHasError(value: boolean): void {
    this.hasError = value;
  }

  /** The dropdown's validator. */
  hasValueSelected(): string | undefined {
    // Written on both outcomes, so a check that passes also removes the error left by an earlier
    // one. Calling this is not a plain question: it redraws the components that observe the flag.
    this.hasError = this.selected === undefined;
    return this.hasError ? tr('campoObligatorio') : undefined;
  }
}

export interface RunviksDropdownProps<T> {
  controller: RunviksDropdownController<T>;
  label: string;
  onChanged: () => void;
  /** The region chooser over the sign-up map. */
  mapArea?: boolean;
  /**
   * Shown while nothing is selected. Any given hint, even an empty one, also keeps the label
   * raised, so that the two do not overlap.
   */
  hint?: string;
  whiteBackground?: boolean;
}

function Chevron({ open, hasError, mapArea }: { open: boolean; hasError: boolean; mapArea: boolean }) {
  // The drawing is used as a mask over a coloured box, so one file for each direction serves both
  // the grey and the error colour.
  const url = `url("${assetPath(`assets/images/common/dropdown_chevron_${open ? 'up' : 'down'}.svg`)}")`;
  return (
    <Box sx={{ width: 24, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center', ml: mapArea ? '8px' : 0, flex: 'none' }}>
      <Box
        data-chevron={open ? 'up' : 'down'}
        data-color={hasError ? AppColors.error : AppColors.grey}
        sx={{ width: 16, height: 10, backgroundColor: hasError ? AppColors.error : AppColors.grey, mask: `${url} center / contain no-repeat`, WebkitMask: `${url} center / contain no-repeat` }}
      />
    </Box>
  );
}

/**
 * Reads the controller's flag and selection while rendering, which is how the observer wrapper
 * below learns to redraw when the screen changes either of them.
 */
function RunviksDropdownView<T>({ controller, label, onChanged, mapArea = false, hint, whiteBackground = false }: RunviksDropdownProps<T>) {
  const [focused, setFocused] = useState(false);
  const [open, setOpen] = useState(false);
  const hasError = controller.hasError;
  // The position stands for the item in the select, because an id can be of any type and can
  // repeat. With no selection it is -1, which becomes the empty string the select takes as no
  // value.
  const selectedIndex = controller.selected ? controller.list.indexOf(controller.selected) : -1;
  const frame = Styles.dropdownContainerDecoration(hasError, focused, whiteBackground, mapArea);
  const decoration = mapArea ? Styles.polygonDropdownDecoration(label) : Styles.dropdownDecoration(label, hasError);
  // Each run of characters outside ASCII letters, digits and underscore becomes one hyphen, so the
  // label Región gives dropdown-Regi-n. The id ties the select to its label for assistive
  // technology.
  const id = `dropdown-${label.replace(/\W+/g, '-')}`;

  return (
    <Box sx={{ mb: mapArea ? '20px' : 0 }}>
      <Box data-error={hasError} sx={{ ...frame, px: '16px', py: '8px', height: h(mapArea ? 16 : 8), display: 'flex', alignItems: 'center', boxSizing: 'border-box' }}>
        <FormControl variant="standard" fullWidth>
          <InputLabel id={`${id}-label`} sx={decoration.labelStyle} shrink={selectedIndex >= 0 || focused || hint !== undefined || undefined}>
            {decoration.labelText}
          </InputLabel>
          <Select
            labelId={`${id}-label`}
            disableUnderline
            value={selectedIndex >= 0 ? String(selectedIndex) : ''}
            displayEmpty={hint !== undefined}
            open={open}
            onOpen={() => setOpen(true)}
            onClose={() => setOpen(false)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            IconComponent={() => <Chevron open={open} hasError={hasError} mapArea={mapArea} />}
            renderValue={(value) =>
              value === '' ? (
                <Box component="span" sx={decoration.hintStyle}>
                  {hint}
                </Box>
              ) : (
                <Box
                  component="span"
                  sx={{
                    display: 'block',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                    textAlign: mapArea ? 'right' : 'left',
                    ...(mapArea ? Styles.pageTitleStyle : {}),
                  }}
                >
                  {controller.list[Number(value)]?.name}
                </Box>
              )
            }
            onChange={(event) => {
              // The value is the index as a string, so "1" leads back to the second item; a value
              // with no item behind it is ignored.
              const item = controller.list[Number(event.target.value)];
              if (!item) return;
              // The flag and the selection are both settled before onChanged, so the screen's
              // callback already reads the new choice without an error.
              controller.setHasError(false);
              controller.setValueFromId(item.id);
              onChanged();
            }}
            MenuProps={{
              slotProps: {
                paper: {
                  sx: {
                    borderRadius: '8px',
                    maxHeight: h(mapArea ? 80 : 60),
                    width: w(mapArea ? 65 : 90),
                    ml: '-15px',
                    mt: mapArea ? '10px' : '-10px',
                  },
                  elevation: 8,
                },
              },
            }}
          >
            {controller.list.map((item, index) => {
              // Compared by index and not by id, so one item at most is highlighted even where ids
              // repeat.
              const selected = index === selectedIndex;
              return (
                <MenuItem key={index} value={String(index)} sx={{ minHeight: 48, px: '10px' }}>
                  <Box
                    sx={{
                      fontSize: sp(11),
                      display: '-webkit-box',
                      WebkitBoxOrient: 'vertical',
                      WebkitLineClamp: 2,
                      overflow: 'hidden',
                      whiteSpace: 'normal',
                      m: '4px',
                      ...(selected ? { backgroundColor: '#CEEBFF', borderRadius: '8px', p: 0, width: '100%' } : {}),
                    }}
                  >
                    {item.name}
                  </Box>
                </MenuItem>
              );
            })}
          </Select>
        </FormControl>
      </Box>
      {hasError && <ErrorText error={tr('campoObligatorio')} />}
    </Box>
  );
}

/** The app's dropdown over a `RunviksDropdownController`; validated on request only. */
export const RunviksDropdown = observer(RunviksDropdownView) as <T>(props: RunviksDropdownProps<T>) => ReturnType<typeof RunviksDropdownView>;
