import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../lib/colors';
import TextSegoe from './TextSegoe';
import { makeStyles, useScale } from './scale';

export interface IdCardNumberRowProps {
  /**
   * The fixed text before the number field ("AA" while the chosen kind is the new-generation
   * identity card); nothing gives the field the whole row.
   */
  prefix?: string | null;
  /** Draws the number field at the width the row leaves it (layout units). */
  renderField(width: number): ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * The identity-card number row: the fixed prefix, which the user doesn't type, and the
 * number field beside it, together as wide as the other fields of a form.
 */
export default function IdCardNumberRow({ prefix, renderField, style }: IdCardNumberRowProps) {
  const styles = useStyles();
  const scale = useScale();
  const whole = scale.wp(65);
  const prefixWidth = scale.wp(13);
  const gap = scale.wp(2);
  return (
    <View style={[styles.row, style]}>
      {prefix ? (
        <View style={[styles.prefix, { width: prefixWidth, marginRight: gap }]}>
          <TextSegoe style={styles.prefixText} testID="id-card-prefix">
            {prefix}
          </TextSegoe>
        </View>
      ) : null}
      {renderField(prefix ? whole - prefixWidth - gap : whole)}
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  row: { flexDirection: 'row', alignItems: 'center', width: s.wp(65) },
  prefix: {
    height: s.hp(6),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: s.wp(2),
    backgroundColor: palette.fieldBackground,
  },
  prefixText: { fontFamily: 'segoe-ui-semi-bold', fontSize: s.font(12), color: palette.bodyText },
}));
