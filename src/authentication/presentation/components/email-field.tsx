/*
 * Joins the shared text field to a shake wrapper and fixes the settings an e-mail needs. Text,
 * error state and check all come from the parent.
 */
import type { RefObject } from 'react';
import { tr } from '../../../core/localization/tr';
import { RunviksTextField } from '../../../core/presentation/components/runviks-text-field';
import { ShakeView, type ShakeController } from '../../../core/presentation/components/shake-view';

export interface EmailFieldProps {
  text: string;
  setText: (value: string) => void;
  /**
   * Owned by the parent, which starts the shake through it.
   */
  shake: ShakeController;
  hasError: boolean;
  validator: (text: string) => string | undefined;
  onClear: () => void;
  inputRef?: RefObject<HTMLInputElement | null>;
  onTapOutside?: () => void;
}

/** The account pages' email field: shakes when its check fails, offers the saved address. */
export function EmailField({ text, setText, shake, ...field }: EmailFieldProps) {
  // The rest props are spread last, so hasError, validator, onClear and the optional ones reach
  // the text field unchanged.
  return (
    <ShakeView controller={shake}>
      <RunviksTextField controller={{ text, setText }} label={tr('email')} name="email" autoComplete="username" keyboardType="email" textInputAction="next" {...field} />
    </ShakeView>
  );
}
