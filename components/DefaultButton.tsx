import React from 'react';
import { StyleSheet, TouchableOpacity, type ViewStyle } from 'react-native';
import { hp, wp } from '../lib/sizes';
import TextSegoe from './TextSegoe';

export interface DefaultButtonProps {
  text: string;
  buttonStyle?: ViewStyle;
  onPress?: () => void;
}

/** The wide blue button under the sign-in and contact fields. */
export default function DefaultButton({ text, buttonStyle, onPress }: DefaultButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.button, { ...buttonStyle }]}
      onPress={() => onPress?.()}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <TextSegoe style={styles.caption}>{text}</TextSegoe>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: wp(65),
    height: hp(6),
    backgroundColor: '#3952ad',
    borderRadius: wp(2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    color: '#fff',
    fontFamily: 'segoe-ui-semi-bold',
    fontSize: wp(5),
  },
});
