import type { KeyboardControl } from './keyboard';

/** Whether the element takes typing, and so holds the keyboard while it has the focus. */
function takesTyping(element: Element): boolean {
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement) {
    return !['button', 'checkbox', 'radio', 'submit', 'reset', 'file', 'range', 'color'].includes(
      element.type,
    );
  }
  return element instanceof HTMLElement && element.isContentEditable;
}

// In a browser the text field in focus holds the keyboard: blurring it puts the keyboard away.
// A button keeps its focus, so a dialog it opens can give the focus back to it.
export const keyboard: KeyboardControl = {
  dismiss: () => {
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    if (focused instanceof HTMLElement && takesTyping(focused)) focused.blur();
  },
  avoidsByPadding: false,
};
