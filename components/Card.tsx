import { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../lib/colors';
import { makeStyles } from './scale';

export interface CardProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** How far the card stands off the page: a light shadow for rows, a deeper one for panels. */
  raised?: 'low' | 'high';
  testID?: string;
}

/** A white box with rounded corners and a soft shadow: panels, news rows, the profile card. */
export default function Card({ children, style, raised = 'low', testID }: CardProps) {
  const styles = useStyles();
  return (
    <View
      style={[styles.card, raised === 'high' ? styles.high : styles.low, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  card: {
    backgroundColor: palette.white,
    borderRadius: s.wp(3),
    shadowColor: palette.shadow,
  },
  low: {
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 2,
  },
  high: {
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.12,
    shadowRadius: 12,
    elevation: 4,
  },
}));
