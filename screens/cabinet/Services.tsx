/*
 * Shows the cabinet's services with a filter, a link to the electronic reference and a reload. The
 * two record slots come from the Redux store, while the running state of a load comes from
 * cabinetReload, outside React, so a load started elsewhere shows here too. Slots, running state
 * and filter go through servicesContent, which yields either the loader or the rows. A press on a
 * row reaches openRecord through the row's own target. The reload's result arrives through the
 * store, and only a failure is handled here, with a dialog whose closing leaves for PersonalPage.
 */
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import Icon from '../../components/Icon';
import LoaderAnimation from '../../components/LoaderAnimation';
import MessageDialog from '../../components/MessageDialog';
import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import TextSegoe from '../../components/TextSegoe';
import { makeStyles, useScale } from '../../components/scale';
import { palette } from '../../lib/colors';
import type { ScreenProps } from '../../navigation/routes';
import type { RootState } from '../../store/store';
import { openRecord } from './RecordParts';
import {
  RELOAD_FAILURE_TEXT,
  isCabinetLoadRunning,
  refreshUserCabinet,
  subscribeCabinetLoad,
} from './cabinetReload';
import {
  FILTER_LABEL,
  FILTER_NOTE,
  LOADING_TEXT,
  REFERENCE_LABEL,
  RELOAD_LABEL,
  SERVICES_TITLE,
  servicesContent,
  toggleFilter,
  type ServiceRow,
} from './servicesList';

interface ToolProps {
  icon: string;
  label: string;
  onPress: () => void;
  /** For the filter: whether it is on. */
  checked?: boolean;
}

/** A glyph and its text on the dark-blue bar. */
function Tool({ icon, label, onPress, checked }: ToolProps) {
  const styles = useStyles();
  const { font } = useScale();
  // The mere presence of checked makes the tool a switch: false still counts as a switch that is
  // off, and only undefined gives a plain button.
  const toggle = checked !== undefined;
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole={toggle ? 'switch' : 'button'}
      aria-checked={toggle ? checked : undefined}
      style={styles.tool}
    >
      <Icon name={icon} size={font(14)} color={palette.white} />
      <TextSegoe bold style={styles.toolText}>
        {label}
      </TextSegoe>
    </TouchableOpacity>
  );
}

interface ServiceItemProps {
  row: ServiceRow;
  onOpen: (row: ServiceRow) => void;
}

/** One service: its glyph, its title and the number of its records. Faded without records. */
const ServiceItem = memo(function ServiceItem({ row, onOpen }: ServiceItemProps) {
  const styles = useStyles();
  const { font } = useScale();
  // Count and enabled are separate facts. An empty list of records gives an enabled row with the
  // count 0, while a single record that is no list gives an enabled row with a null count. Hence
  // the test against null below: a truthiness test would hide the 0.
  const { item, enabled, count } = row;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => onOpen(row)}
      disabled={!enabled}
      accessibilityRole="button"
      aria-disabled={!enabled}
      style={[styles.row, enabled ? null : styles.disabled]}
      testID="cabinet-service"
    >
      <View style={styles.glyph}>
        <Icon name={item.iconName} size={font(20)} color={palette.recordGlyph} />
      </View>
      <TextSegoe bold style={styles.title}>
        {item.title}
      </TextSegoe>
      {count !== null ? <TextSegoe style={styles.count}>{String(count)}</TextSegoe> : null}
    </TouchableOpacity>
  );
});

/** The personal cabinet: the user's services with their record counts, filter and reload. */
export default function Services({ navigation }: ScreenProps<'Services'>) {
  const styles = useStyles();
  const dispatch = useDispatch();
  const cabinetItems = useSelector((state: RootState) => state.cabinetItems);
  const cabinetItemsWithoutData = useSelector((state: RootState) => state.cabinetItemsWithoutData);
  // Undefined as long as the store holds no user; the reload receives it as it is.
  const pin = useSelector((state: RootState) => state.user?.pin);
  // The running state is read from a subscription and not kept in local state, so the screen
  // follows a load it did not start and shows it even when mounted halfway through.
  const loading = useSyncExternalStore(subscribeCabinetLoad, isCabinetLoadRunning);
  const [filterOn, setFilterOn] = useState(false);
  const [dialog, setDialog] = useState({ visible: false, text: '' });

  // Tells the reload's late callback whether the screen is still mounted. A ref serves because
  // changing it must not cause a render. The effect sets it to true again on setup, since React's
  // strict mode runs cleanup and setup once more on the same ref, which would otherwise stay
  // false.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Rebuilt only when one of the four inputs changes. A render for another reason, such as the
  // dialog opening, keeps the same row objects, which lets the memoised ServiceItem skip its own
  // render.
  const content = useMemo(
    () => servicesContent({ cabinetItems, cabinetItemsWithoutData }, loading, filterOn),
    [cabinetItems, cabinetItemsWithoutData, loading, filterOn],
  );

  // The current value comes from the updater, so quick presses build on each other; toggleFilter
  // also gets the running state, and during a load a press leaves the filter as it was.
  const onFilter = () => setFilterOn((on) => toggleFilter(on, loading));
  const onReference = () => navigation.navigate('Ereference');
  // A press while a load of the cabinet runs does nothing: the reload says "busy".
  const onReload = () => {
    // Nothing awaits this promise. The outcome matters only when it is 'failed' and the screen is
    // still mounted; any other outcome passes without a message.
    void refreshUserCabinet(dispatch, pin).then((outcome) => {
      if (outcome === 'failed' && open.current) {
        setDialog({ visible: true, text: RELOAD_FAILURE_TEXT });
      }
    });
  };
  const onCloseDialog = () => {
    // Only the visibility changes; the text stays until the next failure replaces it.
    setDialog((shown) => ({ ...shown, visible: false }));
    navigation.navigate('PersonalPage');
  };

  // Kept stable between renders, because a new function here would change renderItem and the props
  // of each ServiceItem, undoing the memo.
  const onOpen = useCallback(
    (row: ServiceRow) => {
      // A row without a target is ignored here, independently of the disabled state of its button.
      if (row.open) openRecord(navigation, row.open);
    },
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<ServiceRow>>(
    ({ item }) => <ServiceItem row={item} onOpen={onOpen} />,
    [onOpen],
  );

  // The bars stay in place while the loader replaces the list, so their buttons can still be
  // pressed during a load; that is why the filter and the reload each have to cope with it.
  return (
    <ScreenLayoutWithBackButton navigation={navigation} title={SERVICES_TITLE} button="menu">
      <View style={styles.content}>
        <View style={styles.bar}>
          <Tool icon="filter" label={FILTER_LABEL} onPress={onFilter} checked={filterOn} />
          <View style={styles.split} />
          <Tool icon="work" label={REFERENCE_LABEL} onPress={onReference} />
        </View>
        <View style={[styles.bar, styles.secondBar]}>
          <Tool icon="loop" label={RELOAD_LABEL} onPress={onReload} />
        </View>
        {filterOn ? (
          <TextSegoe style={styles.note} testID="cabinet-filter-note">
            {FILTER_NOTE}
          </TextSegoe>
        ) : null}
        {content.kind === 'loader' ? (
          <View style={styles.loader}>
            <LoaderAnimation text={LOADING_TEXT} />
          </View>
        ) : (
          <FlatList
            data={content.rows}
            keyExtractor={(row) => row.item.id}
            renderItem={renderItem}
            style={styles.list}
            contentContainerStyle={styles.listContent}
            showsVerticalScrollIndicator={false}
            testID="cabinet-services"
          />
        )}
      </View>
      <MessageDialog visible={dialog.visible} text={dialog.text} onClose={onCloseDialog} />
    </ScreenLayoutWithBackButton>
  );
}

/**
 * Each tool takes an equal share of its bar, so two split the first bar and the lone one fills the
 * second. The split line sets no height and relies on the bar stretching its children. The
 * flexible title pushes the count to the row's far edge.
 */
const useStyles = makeStyles((s) => ({
  content: { flex: 1, width: '100%', alignItems: 'center' },
  bar: {
    width: s.wp(92),
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: palette.focused,
    borderRadius: s.wp(2.5),
    marginTop: s.hp(1),
  },
  secondBar: { marginTop: s.hp(0.8) },
  tool: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: s.hp(1.2),
  },
  toolText: { color: palette.white, fontSize: s.font(12.5), marginLeft: s.wp(2) },
  split: {
    width: StyleSheet.hairlineWidth,
    backgroundColor: palette.white,
    marginVertical: s.hp(0.8),
  },
  note: {
    width: s.wp(88),
    color: palette.bodyText,
    fontSize: s.font(11.5),
    textAlign: 'center',
    marginTop: s.hp(1),
  },
  loader: { flex: 1, width: '100%', paddingBottom: s.hp(10) },
  list: { width: '100%', flex: 1 },
  listContent: { alignItems: 'center', paddingTop: s.hp(1), paddingBottom: s.hp(14) },
  row: {
    width: s.wp(92),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: s.wp(3),
    marginVertical: s.hp(0.6),
    paddingVertical: s.hp(1.4),
    paddingHorizontal: s.wp(4),
    shadowColor: palette.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 2,
  },
  disabled: { opacity: 0.4 },
  glyph: { width: s.wp(10), alignItems: 'center' },
  title: { flex: 1, color: palette.heading, fontSize: s.font(12.5), marginLeft: s.wp(2) },
  count: { color: palette.focused, fontSize: s.font(13), marginLeft: s.wp(2) },
}));
