import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface InertProps {
  /** While true, nothing inside can be reached by touch-free focus or by screen readers. */
  inert: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A part of the screen that is out of reach while it is hidden behind something else: a
 * screen beneath the one in front, or the closed drawer.
 */
export declare function Inert(props: InertProps): ReactElement;
