import type { ReactElement, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A snap point: a share of the height of the area the sheet lies in. */
export type SnapPoint = `${number}%`;

export interface BottomSheetHandle {
  /** Moves the sheet to `snapPoints[index]`. */
  snapToIndex(index: number): void;
  /** Moves the sheet to its top snap point. */
  expand(): void;
  /** Hides the sheet. */
  close(): void;
}

export interface BottomSheetProps {
  /** From the lowest to the highest. */
  snapPoints: readonly SnapPoint[];
  /** Where the sheet starts: an index of `snapPoints`, or -1 for closed. */
  initialIndex?: number;
  /** What the handle does, for screen readers: a press moves the sheet to its next point. */
  handleLabel: string;
  children: ReactNode;
  /** The sheet's own look: background, corners, shadow. */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<BottomSheetHandle>;
  testID?: string;
}

/**
 * A sheet that lies over the bottom of its parent (which it fills) and stops at its snap
 * points: dragged by its handle, or moved by the handle's press and by the screen.
 */
export declare function BottomSheet(props: BottomSheetProps): ReactElement;
