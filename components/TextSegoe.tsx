import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

export interface TextSegoeProps extends TextProps {
  bold?: boolean;
  style?: StyleProp<TextStyle>;
}

/** The family the text is drawn in: the style's own, else the regular or bold text font. */
export function fontFamilyFor(style: StyleProp<TextStyle>, bold = false): string {
  const flat = StyleSheet.flatten(style);
  if (flat && flat.fontFamily) return flat.fontFamily;
  return bold ? 'segoe-ui-bold' : 'segoe-ui';
}

/** Text of every screen, in the app's fonts, never scaled by the phone's text size. */
export default function TextSegoe({ bold = false, style, children, ...rest }: TextSegoeProps) {
  return (
    <Text
      {...rest}
      allowFontScaling={false}
      style={[style, { fontFamily: fontFamilyFor(style, bold) }]}
    >
      {children}
    </Text>
  );
}
