import type { ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';
import Card from '../../components/Card';
import Icon from '../../components/Icon';
import TextSegoe from '../../components/TextSegoe';
import { makeStyles, useScale } from '../../components/scale';
import { palette } from '../../lib/colors';

export interface AccordionItemProps {
  heading: string;
  open: boolean;
  onToggle: () => void;
  /** Draws the arrow that shows whether the item is open. */
  arrow?: boolean;
  /** The body, shown under the head while the item is open. */
  children: ReactNode;
  testID?: string;
}

/**
 * One item of a question list: a card with its heading that opens the body under it. The
 * open head is filled, its text white and its lower corners square.
 */
export default function AccordionItem({
  heading,
  open,
  onToggle,
  arrow = false,
  children,
  testID,
}: AccordionItemProps) {
  const styles = useStyles();
  const { font } = useScale();
  return (
    <View style={styles.item} testID={testID}>
      <TouchableOpacity
        activeOpacity={0.85}
        onPress={onToggle}
        accessibilityRole="button"
        aria-expanded={open}
      >
        <Card style={[styles.head, open ? styles.openHead : null]}>
          <TextSegoe style={[styles.heading, open ? styles.openHeading : null]}>
            {heading}
          </TextSegoe>
          {arrow ? (
            <Icon
              name={open ? 'up-arrow' : 'down-array'}
              size={font(16)}
              color={open ? palette.white : palette.readingText}
            />
          ) : null}
        </Card>
      </TouchableOpacity>
      {open ? <Card style={styles.body}>{children}</Card> : null}
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  item: {
    width: s.wp(85),
    alignSelf: 'center',
    marginBottom: s.hp(1.5),
  },
  head: {
    minHeight: s.hp(7),
    paddingHorizontal: s.wp(4),
    paddingVertical: s.hp(1.5),
    flexDirection: 'row',
    alignItems: 'center',
  },
  openHead: {
    backgroundColor: palette.openHead,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  heading: {
    flex: 1,
    color: palette.readingText,
    fontSize: s.font(12),
    textAlign: 'center',
  },
  openHeading: {
    color: palette.white,
  },
  body: {
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
    paddingHorizontal: s.wp(4),
    paddingVertical: s.hp(1.5),
  },
}));
