import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type ListRenderItem } from 'react-native';
import Icon from '../../../components/Icon';
import TextSegoe from '../../../components/TextSegoe';
import { makeStyles, useScale } from '../../../components/scale';
import { palette } from '../../../lib/colors';
import type { ScreenProps } from '../../../navigation/routes';
import {
  CentredLine,
  FigureRows,
  RecordCards,
  RecordFrame,
  TableHead,
  TableRow,
} from '../RecordParts';
import {
  ACCOUNT_TITLE,
  MONTH_TABLE_HEAD,
  accountEmployersView,
  type AccountEmployerItem,
} from '../recordScreens';
import { toggleOpen } from '../values';

interface EmployerItemProps {
  item: AccountEmployerItem;
  /**
   * Takes the key instead of being bound to one item, so a single function can serve the whole
   * list.
   */
  onToggle: (openKey: string) => void;
}

/** An employer's head (a tap opens or closes it) and, while open, its month table. */
const EmployerItem = memo(function EmployerItem({ item, onToggle }: EmployerItemProps) {
  const styles = useStyles();
  const { font } = useScale();
  return (
    <View style={styles.item}>
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={() => onToggle(item.openKey)}
        accessibilityRole="button"
        aria-expanded={item.open}
        style={styles.head}
        testID="account-employer"
      >
        <TextSegoe bold style={styles.name}>
          {item.name}
        </TextSegoe>
        <View style={styles.rule} />
        <FigureRows lines={item.lines} tone="onLight" />
        <View style={styles.mark}>
          <Icon name={item.mark} size={font(16)} color={palette.main} />
        </View>
      </TouchableOpacity>
      {item.months ? (
        <View style={styles.body} testID="account-months">
          <TableHead head={MONTH_TABLE_HEAD} />
          {item.months.map((month) => (
            <TableRow
              key={month.key}
              cells={[month.month, month.income, month.calculated]}
              shaded={month.shaded}
            />
          ))}
          <View style={styles.space} />
        </View>
      ) : null}
    </View>
  );
});

export default function AccountEmployersView({
  navigation,
  route,
}: ScreenProps<'AccountEmployersView'>) {
  const data = route.params?.data;
  const year = route.params?.year;
  // Every opening starts with all employers closed.
  const [openKey, setOpenKey] = useState<string | null>(null);
  const view = useMemo(() => accountEmployersView(data, year, openKey), [data, year, openKey]);
  const onToggle = useCallback(
    (tapped: string) => setOpenKey((open) => toggleOpen(open, tapped)),
    [],
  );
  const renderItem = useCallback<ListRenderItem<AccountEmployerItem>>(
    ({ item }) => <EmployerItem item={item} onToggle={onToggle} />,
    [onToggle],
  );
  return (
    <RecordFrame navigation={navigation} title={ACCOUNT_TITLE}>
      <CentredLine testID="account-year">{view.yearLine}</CentredLine>
      <RecordCards
        data={view.items}
        keyExtractor={(item) => item.openKey}
        renderItem={renderItem}
      />
    </RecordFrame>
  );
}

/**
 * The components above may use this constant because they call it only while rendering, after the
 * whole module has been evaluated.
 */
const useStyles = makeStyles((s) => ({
  item: { width: s.wp(88), marginVertical: s.hp(0.8) },
  head: {
    backgroundColor: palette.white,
    borderRadius: s.wp(3),
    paddingTop: s.hp(1.2),
    paddingBottom: s.hp(0.6),
    paddingHorizontal: s.wp(5),
    shadowColor: palette.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 4,
    elevation: 3,
  },
  name: { color: palette.focused, fontSize: s.font(13), textAlign: 'center' },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.divider,
    marginVertical: s.hp(0.8),
  },
  mark: { alignItems: 'center', marginTop: s.hp(0.4) },
  body: { marginTop: s.hp(1) },
  space: { height: s.hp(2) },
}));
