/*
 * Turns a form's validation messages into one alert row beneath a field. `FieldError` looks up the
 * message by field name and passes it to `ErrorLine`, which draws it and is exported for callers
 * that already hold a text.
 */
import { View } from 'react-native';
import { palette } from '../lib/colors';
import { firstMessage, type FieldMessages } from '../lib/validation';
import Icon from './Icon';
import TextSegoe from './TextSegoe';
import { makeStyles, useScale } from './scale';

export const FIELD_ERROR_COLOR = palette.error;

interface FieldErrorProps {
  messages: FieldMessages;
  field: string;
  /** The sign-in form puts a small red cross before the text. */
  withGlyph?: boolean;
}

/** The red line under a field: the field's first message, or nothing. */
export default function FieldError({ messages, field, withGlyph = false }: FieldErrorProps) {
  const message = firstMessage(messages, field);
  // Rendering nothing also drops the row's top margin, so a valid field takes no extra space.
  if (!message) return null;
  return <ErrorLine text={message} withGlyph={withGlyph} />;
}

export function ErrorLine({ text, withGlyph = false }: { text: string; withGlyph?: boolean }) {
  const styles = useStyles();
  const scale = useScale();
  // Must stay below the hooks: React needs the same hooks on each render, even when the text goes
  // from empty to filled.
  if (!text) return null;
  return (
    <View style={styles.row} accessible accessibilityRole="alert" accessibilityLabel={text}>
      {withGlyph ? (
        <Icon name="close" size={scale.wp(2.5)} color={FIELD_ERROR_COLOR} style={styles.glyph} />
      ) : null}
      <TextSegoe style={styles.text}>{text}</TextSegoe>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  row: { flexDirection: 'row', alignItems: 'center', width: s.wp(65), marginTop: 4 },
  glyph: { marginRight: s.wp(1.5) },
  text: { color: FIELD_ERROR_COLOR, fontSize: s.font(10), flexShrink: 1 },
}));
