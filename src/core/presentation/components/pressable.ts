import type { KeyboardEvent } from 'react';

/**
 * What an element drawn as a card or a row needs to act as a button: the role, a place in the Tab order, and
 * Enter or Space to press it (a key pressed on something inside it, such as a field, stays that thing's own).
 */
export function pressable(onPress: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onPress,
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
      // Space would also scroll the list
      event.preventDefault();
      onPress();
    },
  } as const;
}
