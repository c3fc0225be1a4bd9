import type { KeyboardControl } from './keyboard';

// In a browser the field in focus holds the keyboard: blurring it puts the keyboard away.
export const keyboard: KeyboardControl = {
  dismiss: () => {
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  },
  avoidsByPadding: false,
};
