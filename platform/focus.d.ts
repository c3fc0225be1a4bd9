import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

/** The keyboard's focus: where Tab goes (a browser, or a hardware keyboard). */

export interface FocusTrapProps {
  /**
   * While true the part holds the focus: it moves to the part's first control, Tab and
   * Shift+Tab go round inside it, and when it turns false the focus goes back to the control
   * that had it before (the one that opened the part), wherever that control can take it.
   */
  active: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A part of the screen that holds the focus while it is open: a drawer, a dialog. Phones
 * leave this to the screen reader, which keeps to a modal view by itself.
 */
export declare function FocusTrap(props: FocusTrapProps): ReactElement;

/**
 * Moves the focus to the first control that follows `mark` in the page's order (a skip link
 * past a long list). Whether it did; phones have no such order and never do.
 */
export declare function focusControlAfter(mark: View | null): boolean;
