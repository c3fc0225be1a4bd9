import type { ReactNode, RefObject } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { palette } from '../lib/colors';
import type { Scale } from '../lib/sizes';
import { keyboard } from '../platform/keyboard';
import Card from './Card';
import { makeStyles } from './scale';
import TextSegoe from './TextSegoe';

/**
 * The service forms' common frame: a white screen, a centred card with a coloured band over
 * its title, and a column of fields. A form spreads these into its own styles and overrides
 * what it draws differently.
 */
export function formCardStyles(s: Scale) {
  return {
    screen: { flex: 1, backgroundColor: palette.white },
    body: { flex: 1, width: '100%' },
    content: { alignItems: 'center', paddingBottom: s.hp(20) },
    card: {
      width: s.wp(90),
      marginTop: s.hp(2),
      borderRadius: s.wp(4),
      overflow: 'hidden',
    },
    band: {
      backgroundColor: palette.focused,
      paddingVertical: s.hp(1.6),
      alignItems: 'center',
    },
    bandText: { color: palette.white, fontFamily: 'segoe-ui-semi-bold', fontSize: s.font(14) },
    fields: { alignItems: 'center', paddingVertical: s.hp(2.5) },
    field: { width: s.wp(78), marginTop: s.hp(1.5) },
    select: { width: '100%' },
  } as const;
}

export interface FormCardProps {
  /** The text on the card's band. */
  heading: string;
  children: ReactNode;
  /** For forms that scroll themselves back to the top after an outcome. */
  scrollRef?: RefObject<ScrollView | null>;
  /** Added to the scroll content's style (room below the last control). */
  contentStyle?: StyleProp<ViewStyle>;
  /** Added to the band's style (its colour). */
  bandStyle?: StyleProp<ViewStyle>;
}

/**
 * A service form's frame: the keyboard-avoiding scroll view with the raised card, its band
 * and the column of fields. A tap beside the fields puts the keyboard away.
 */
export default function FormCard({
  heading,
  children,
  scrollRef,
  contentStyle,
  bandStyle,
}: FormCardProps) {
  const styles = useStyles();
  return (
    <KeyboardAvoidingView
      style={styles.body}
      behavior={keyboard.avoidsByPadding ? 'padding' : undefined}
    >
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={[styles.content, contentStyle]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <Card raised="high" style={styles.card}>
          <View style={[styles.band, bandStyle]}>
            <TextSegoe style={styles.bandText}>{heading}</TextSegoe>
          </View>
          <View
            style={styles.fields}
            onStartShouldSetResponder={() => {
              keyboard.dismiss();
              return false;
            }}
          >
            {children}
          </View>
        </Card>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const useStyles = makeStyles(formCardStyles);
