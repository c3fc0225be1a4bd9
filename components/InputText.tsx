import { useState } from 'react';
import {
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { palette } from '../lib/colors';
import Icon from './Icon';
import TextSegoe from './TextSegoe';
import { makeStyles, useScale } from './scale';

export const PHONE_PREFIX = '+994 ';

export interface InputTextProps {
  /** The caller's text; nothing shows the placeholder. */
  value?: string | null;
  onTextChange?: (text: string) => void;
  containerStyle?: ViewStyle;
  placeholder?: string;
  /** The placeholder's colour: the fields' grey unless a form gives another. */
  placeholderTextColor?: string;
  /** The field's name for screen readers, where the placeholder is an example, not a name. */
  label?: string;
  iconName?: string;
  iconSize?: number;
  iconColor?: string;
  /** Starts masked; the trailing glyph shows or hides the text. */
  password?: boolean;
  multiline?: boolean;
  numberOfLines?: number;
  autoCapital?: TextInputProps['autoCapitalize'];
  /** Phone mode: "+994 " stands before the field and is never part of the value. */
  mobileContext?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Enter in the field (the keyboard's "go" key) submits the form, as its button would. */
  onSubmit?: () => void;
  /** The field takes no more characters than this. */
  maxLength?: number;
}

/** The one-line field of the sign-in and contact forms, with a glyph at its end. */
export default function InputText({
  value,
  onTextChange,
  containerStyle,
  placeholder,
  placeholderTextColor = palette.fieldPlaceholder,
  label,
  iconName,
  iconSize,
  iconColor,
  password = false,
  multiline = false,
  numberOfLines = 1,
  autoCapital = 'none',
  mobileContext = false,
  keyboardType,
  onSubmit,
  maxLength,
}: InputTextProps) {
  // Taken from `password` once; later changes of the input do not reset what the user chose.
  const [masked, setMasked] = useState(password);
  const styles = useStyles();
  const scale = useScale();

  const glyph = iconName ? (
    <Icon name={iconName} size={iconSize ?? scale.font(16)} color={iconColor} />
  ) : null;

  return (
    <View style={[styles.box, { ...containerStyle }]}>
      {mobileContext ? <TextSegoe style={styles.prefix}>{PHONE_PREFIX}</TextSegoe> : null}
      <TextInput
        // The family is given on every field, masked ones included: otherwise the platform
        // draws the dots and the placeholder of a password field in a font of its own.
        style={styles.field}
        // Controlled even without a value, so the field never shows text the caller has not got.
        value={value ?? ''}
        onChangeText={(text) => onTextChange?.(text)}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        accessibilityLabel={label ?? placeholder}
        multiline={multiline}
        numberOfLines={numberOfLines}
        autoCapitalize={autoCapital}
        keyboardType={keyboardType}
        secureTextEntry={masked}
        onSubmitEditing={onSubmit}
        returnKeyType={onSubmit ? 'go' : undefined}
        maxLength={maxLength}
      />
      <View
        style={[styles.trailing, mobileContext ? styles.trailingPhone : null]}
        testID="input-text-glyph"
      >
        {password ? (
          <TouchableOpacity
            onPress={() => setMasked((current) => !current)}
            accessibilityRole="button"
            accessibilityLabel={masked ? 'Şifrəni göstər' : 'Şifrəni gizlət'}
            testID="input-text-toggle"
          >
            {glyph}
          </TouchableOpacity>
        ) : (
          glyph
        )}
      </View>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  box: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    width: s.wp(65),
    height: s.hp(6),
    backgroundColor: palette.fieldBackground,
    borderRadius: s.wp(2),
    paddingLeft: s.wp(8),
  },
  prefix: {
    fontSize: s.font(12),
  },
  field: {
    width: '85%',
    flexShrink: 1,
    fontFamily: 'segoe-ui',
    fontSize: s.font(12),
  },
  trailing: {
    marginRight: s.wp(4),
  },
  trailingPhone: {
    right: s.wp(8),
  },
}));
