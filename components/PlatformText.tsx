import { Text, type TextProps } from 'react-native';

/**
 * Text in the platform's default font that follows the phone's text-size setting, for the
 * few texts drawn so (the map's sheet and route panel, the empty notifications list, the
 * privacy text's date). Every other text is a `TextSegoe`.
 */
export default function PlatformText(props: TextProps) {
  return <Text {...props} />;
}
