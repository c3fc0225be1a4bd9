import { memo, useCallback, useMemo } from 'react';
import { TouchableOpacity, View, type ListRenderItem } from 'react-native';
import Icon from '../../../components/Icon';
import { makeStyles, useScale } from '../../../components/scale';
import { palette } from '../../../lib/colors';
import type { ScreenProps } from '../../../navigation/routes';
import { CentredLine, FigureRows, RecordCards, RecordFrame, openRecord } from '../RecordParts';
import { ACCOUNT_TITLE, accountYearsView, type AccountYearCard } from '../recordScreens';

interface YearCardProps {
  card: AccountYearCard;
  /**
   * Receives the whole card, since the target to open travels inside it.
   */
  onOpen: (card: AccountYearCard) => void;
}

/** A year's figures on a dark-blue card, the arrow beside it; the card itself is the button. */
const YearCard = memo(function YearCard({ card, onOpen }: YearCardProps) {
  const styles = useStyles();
  const { font } = useScale();
  return (
    <View style={styles.yearRow}>
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={() => onOpen(card)}
        accessibilityRole="button"
        style={styles.yearCard}
        testID="record-row"
      >
        <FigureRows lines={card.lines} tone="onDark" />
      </TouchableOpacity>
      <View style={styles.arrow}>
        <Icon name="right-arrow" size={font(14)} color={palette.main} />
      </View>
    </View>
  );
});

export default function AccountYearsView({ navigation, route }: ScreenProps<'AccountYearsView'>) {
  const styles = useStyles();
  const data = route.params?.data;
  const view = useMemo(() => accountYearsView(data), [data]);
  const onOpen = useCallback(
    (card: AccountYearCard) => openRecord(navigation, card.open),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<AccountYearCard>>(
    ({ item }) => <YearCard card={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <RecordFrame navigation={navigation} title={ACCOUNT_TITLE}>
      <CentredLine testID="account-capital">{view.capitalLine}</CentredLine>
      <RecordCards
        data={view.cards}
        keyExtractor={(card) => card.key}
        renderItem={renderItem}
        contentContainerStyle={styles.listContent}
      />
    </RecordFrame>
  );
}

/**
 * The listContent entry is applied after the shared one, so its alignItems wins. In a row, the
 * arrow column has a fixed width and the card's flex: 1 takes what is left.
 */
const useStyles = makeStyles((s) => ({
  listContent: { alignItems: 'stretch' },
  yearRow: {
    width: s.wp(92),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: s.hp(0.8),
  },
  yearCard: {
    flex: 1,
    backgroundColor: palette.main,
    borderRadius: s.wp(3),
    paddingVertical: s.hp(1.2),
    paddingHorizontal: s.wp(5),
    shadowColor: palette.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  arrow: { width: s.wp(9), alignItems: 'flex-end' },
}));
