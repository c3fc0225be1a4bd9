import { memo, type ReactNode } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type FlatListProps,
} from 'react-native';
import Card from '../../components/Card';
import Icon from '../../components/Icon';
import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import TextSegoe from '../../components/TextSegoe';
import { makeStyles, useScale } from '../../components/scale';
import { palette } from '../../lib/colors';
import type { AppNavigation, RecordRouteName } from '../../navigation/routes';
import type { CardStyle, DetailFieldRow, FigureLine, RecordNavigation } from './recordScreens';

/**
 * The pieces every record screen of the cabinet is drawn from: the frame with the back
 * button, the row card of a list, and the banner over a card of label/value rows.
 */

/** Opens a record route with its parameters. */
export function openRecord(navigation: AppNavigation, target: RecordNavigation): void {
  // The union pairs each route with its own parameters, which `navigate`'s overloads can't
  // follow through a variable.
  (navigation.navigate as (route: RecordRouteName, params: RecordNavigation['params']) => void)(
    target.route,
    target.params,
  );
}

export interface RecordFrameProps {
  navigation: AppNavigation;
  title: string;
  children?: ReactNode;
}

/** The frame of a record screen: its title and the back button, the content below. */
export function RecordFrame({ navigation, title, children }: RecordFrameProps) {
  const styles = useStyles();
  return (
    <ScreenLayoutWithBackButton navigation={navigation} title={title}>
      <View style={styles.content}>{children}</View>
    </ScreenLayoutWithBackButton>
  );
}

export interface RowCardProps {
  lines: readonly string[];
  card: CardStyle;
  onPress: () => void;
}

/** A bold line centred over a record screen's list (the account's capital, its year). */
export function CentredLine({ children, testID }: { children: ReactNode; testID?: string }) {
  const styles = useRecordStyles();
  return (
    <TextSegoe bold style={styles.centredLine} testID={testID}>
      {children}
    </TextSegoe>
  );
}

export type RecordCardsProps<Item> = Omit<
  FlatListProps<Item>,
  'style' | 'showsVerticalScrollIndicator' | 'testID'
>;

/**
 * The list of a record screen: as wide as the screen, without a scroll bar, with room under
 * its last card for the tab bar (`contentContainerStyle` is laid over that).
 */
export function RecordCards<Item>({ contentContainerStyle, ...list }: RecordCardsProps<Item>) {
  const styles = useRecordStyles();
  return (
    <FlatList
      {...list}
      style={styles.list}
      contentContainerStyle={
        contentContainerStyle ? [styles.listContent, contentContainerStyle] : styles.listContent
      }
      showsVerticalScrollIndicator={false}
      testID="record-list"
    />
  );
}

/**
 * One card of a list: the dark-blue card with white lines, or the white card of a contract
 * in the main colour (in force) or gray. The whole card is the button, named by its lines.
 */
export const RowCard = memo(function RowCard({ lines, card, onPress }: RowCardProps) {
  const styles = useStyles();
  const { font } = useScale();
  const primary = card === 'primary';
  const color =
    card === 'primary' ? palette.white : card === 'inPower' ? palette.main : palette.recordInactive;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.rowCard, primary ? styles.primaryCard : styles.secondaryCard]}
      testID="record-row"
    >
      <View style={styles.rowLines}>
        {lines.map((line, index) => (
          <TextSegoe
            // The lines are fixed in number and order for a given screen.
            key={index}
            bold={primary && index === 0}
            style={[styles.rowLine, { color }]}
          >
            {line}
          </TextSegoe>
        ))}
      </View>
      <Icon name="right-arrow" size={font(12)} color={color} />
    </TouchableOpacity>
  );
});

export interface FieldRowsProps {
  rows: readonly DetailFieldRow[];
  /** The faint line under each row; some blocks of a card go without. */
  dividers?: boolean;
}

/** The visible label/value rows of a table; a row that is not visible is not drawn at all. */
export function FieldRows({ rows, dividers = true }: FieldRowsProps) {
  const styles = useStyles();
  return (
    <>
      {rows
        .filter((row) => row.visible)
        .map((row) => (
          <View
            key={row.id}
            style={[styles.field, dividers ? styles.divider : null]}
            testID="record-field"
          >
            <TextSegoe bold style={styles.fieldName} testID="record-field-name">
              {row.fieldName}
            </TextSegoe>
            <TextSegoe style={styles.fieldContent} testID="record-field-value">
              {row.fieldContent}
            </TextSegoe>
          </View>
        ))}
    </>
  );
}

export interface DetailCardProps {
  banner: string;
  children?: ReactNode;
}

/** The dark-blue banner over the top edge of a white card, which scrolls when it is long. */
export function DetailCard({ banner, children }: DetailCardProps) {
  const styles = useStyles();
  return (
    <View style={styles.detail}>
      <View style={styles.banner}>
        <TextSegoe bold style={styles.bannerText} testID="record-banner">
          {banner}
        </TextSegoe>
      </View>
      <Card style={styles.detailCard}>
        <ScrollView
          contentContainerStyle={styles.detailRows}
          showsVerticalScrollIndicator={false}
          testID="record-card"
        >
          {children}
        </ScrollView>
      </Card>
    </View>
  );
}

export interface TableProps {
  /** The head's texts, white on dark blue; the last column is aligned right. */
  head: readonly string[];
}

/** The head of a three-column table (months, payments). */
export function TableHead({ head }: TableProps) {
  const styles = useStyles();
  return (
    <View style={[styles.tableRow, styles.tableHead]}>
      {head.map((text, index) => (
        <TextSegoe
          key={text}
          bold
          style={[
            styles.tableCell,
            styles.tableHeadText,
            index === head.length - 1 ? styles.lastCell : null,
          ]}
        >
          {text}
        </TextSegoe>
      ))}
    </View>
  );
}

export interface TableRowProps {
  cells: readonly string[];
  shaded: boolean;
}

/** A row of a three-column table; every other row has a light gray background. */
export const TableRow = memo(function TableRow({ cells, shaded }: TableRowProps) {
  const styles = useStyles();
  return (
    <View style={[styles.tableRow, shaded ? styles.shaded : null]} testID="record-table-row">
      {cells.map((text, index) => (
        <TextSegoe
          // A row's cells are fixed in number and order.
          key={index}
          style={[styles.tableCell, index === cells.length - 1 ? styles.lastCell : null]}
        >
          {text}
        </TextSegoe>
      ))}
    </View>
  );
});

export interface FigureRowsProps {
  lines: readonly FigureLine[];
  /** White on a dark-blue card, or dark text with gray glyphs on a white one. */
  tone: 'onDark' | 'onLight';
}

/** Lines of a small glyph, a label and the value at the right (the account's figures). */
export function FigureRows({ lines, tone }: FigureRowsProps) {
  const styles = useStyles();
  const { font } = useScale();
  const onDark = tone === 'onDark';
  const text = onDark ? palette.white : palette.valueText;
  return (
    <>
      {lines.map((line) => (
        <View key={line.label} style={styles.figure}>
          <Icon
            name={line.glyph}
            size={font(11)}
            color={onDark ? palette.white : palette.recordInactive}
          />
          <TextSegoe style={[styles.figureLabel, { color: text }]}>{line.label}</TextSegoe>
          <TextSegoe bold style={[styles.figureValue, { color: text }]}>
            {line.value}
          </TextSegoe>
        </View>
      ))}
    </>
  );
}

export const useRecordStyles = makeStyles((s) => ({
  /** Room under a list for the tab bar, which lies over the screen's bottom. */
  listContent: {
    alignItems: 'center',
    paddingTop: s.hp(1),
    paddingBottom: s.hp(14),
  },
  list: { width: '100%', flex: 1 },
  centredLine: {
    color: palette.focused,
    fontSize: s.font(14),
    textAlign: 'center',
    marginTop: s.hp(1.5),
    marginBottom: s.hp(0.5),
    paddingHorizontal: s.wp(6),
  },
}));

const useStyles = makeStyles((s) => ({
  content: {
    flex: 1,
    width: '100%',
    alignItems: 'center',
  },
  rowCard: {
    width: s.wp(88),
    minHeight: s.hp(7),
    marginVertical: s.hp(0.8),
    paddingVertical: s.hp(1.2),
    paddingLeft: s.wp(10),
    paddingRight: s.wp(4),
    borderRadius: s.wp(3),
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: palette.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  primaryCard: { backgroundColor: palette.main },
  secondaryCard: { backgroundColor: palette.white },
  rowLines: { flex: 1, alignItems: 'center', paddingRight: s.wp(2) },
  rowLine: { fontSize: s.font(12.5), textAlign: 'center' },
  detail: {
    flex: 1,
    width: s.wp(90),
    alignItems: 'center',
    paddingTop: s.hp(2),
    paddingBottom: s.hp(12),
  },
  banner: {
    width: s.wp(78),
    zIndex: 1,
    backgroundColor: palette.main,
    borderRadius: s.wp(3),
    paddingVertical: s.hp(1.4),
    paddingHorizontal: s.wp(4),
    marginBottom: -s.hp(2),
  },
  bannerText: { color: palette.white, fontSize: s.font(13), textAlign: 'center' },
  detailCard: { width: '100%', flexShrink: 1 },
  detailRows: {
    paddingTop: s.hp(3),
    paddingBottom: s.hp(2),
    paddingHorizontal: s.wp(5),
  },
  field: { paddingVertical: s.hp(1.1) },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  fieldName: { color: palette.focused, fontSize: s.font(12) },
  fieldContent: { color: palette.valueText, fontSize: s.font(12), marginTop: s.hp(0.4) },
  tableRow: {
    width: s.wp(88),
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: s.hp(1),
    paddingHorizontal: s.wp(4),
  },
  tableHead: {
    backgroundColor: palette.main,
    borderTopLeftRadius: s.wp(2),
    borderTopRightRadius: s.wp(2),
  },
  tableHeadText: { color: palette.white },
  tableCell: { flex: 1, color: palette.valueText, fontSize: s.font(12) },
  lastCell: { textAlign: 'right' },
  shaded: { backgroundColor: palette.shadedRow },
  figure: { flexDirection: 'row', alignItems: 'center', paddingVertical: s.hp(0.4) },
  figureLabel: { flex: 1, fontSize: s.font(12), marginLeft: s.wp(2) },
  figureValue: { fontSize: s.font(12), textAlign: 'right' },
}));
