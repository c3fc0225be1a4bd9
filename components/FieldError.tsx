import React from 'react';
import { StyleSheet, View } from 'react-native';
import Icon from './Icon';
import TextSegoe from './TextSegoe';
import { normalize, wp } from '../lib/sizes';
import { firstMessage, type FieldMessages } from '../lib/validation';

export const FIELD_ERROR_COLOR = '#e05151';

interface FieldErrorProps {
  messages: FieldMessages;
  field: string;
  /** The sign-in form puts a small red cross before the text. */
  withGlyph?: boolean;
}

/** The red line under a field: the field's first message, or nothing. */
export default function FieldError({ messages, field, withGlyph = false }: FieldErrorProps) {
  const message = firstMessage(messages, field);
  if (!message) return null;
  return <ErrorLine text={message} withGlyph={withGlyph} />;
}

export function ErrorLine({ text, withGlyph = false }: { text: string; withGlyph?: boolean }) {
  if (!text) return null;
  return (
    <View style={styles.row} accessibilityRole="alert" accessibilityLabel={text}>
      {withGlyph ? (
        <Icon name="close" size={wp(2.5)} color={FIELD_ERROR_COLOR} style={styles.glyph} />
      ) : null}
      <TextSegoe style={styles.text}>{text}</TextSegoe>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: wp(65), marginTop: 4 },
  glyph: { marginRight: wp(1.5) },
  text: { color: FIELD_ERROR_COLOR, fontSize: normalize(10), flexShrink: 1 },
});
