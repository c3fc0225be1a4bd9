import { useCallback, useMemo, type ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';
import type { AppNavigation } from '../../navigation/routes';
import { RecordCards, RecordFrame, RowCard, openRecord } from './RecordParts';
import { listRow, type ListScreen } from './recordScreens';
import { listKey } from './values';

export interface RecordListProps<Record> {
  screen: ListScreen<Record>;
  navigation: AppNavigation;
  /** The route's `data`: the records, one card each; anything else shows an empty list. */
  data: unknown;
}

/** A record list of the cabinet: one card per record, a tap opens the record. */
export default function RecordList<Record>({
  screen,
  navigation,
  data,
}: RecordListProps<Record>): ReactElement {
  const records = useMemo(() => screen.decode(data), [screen, data]);
  const keyOf = useCallback(
    (record: Record, index: number) => listKey(screen.identity(record), index),
    [screen],
  );
  const renderItem = useCallback<ListRenderItem<Record>>(
    ({ item, index }) => {
      const row = listRow(screen, item, index);
      return (
        <RowCard
          lines={row.lines}
          card={row.card}
          onPress={() => openRecord(navigation, row.open)}
        />
      );
    },
    [screen, navigation],
  );
  return (
    <RecordFrame navigation={navigation} title={screen.title}>
      <RecordCards
        data={records}
        keyExtractor={keyOf}
        renderItem={renderItem}
        // About a window's worth at first; the rest follows as the list scrolls, in batches
        // of three windows' worth: on a slow processor each batch costs a layout of the
        // list, so fewer, larger ones drop fewer frames (measured by `npm run bench:cabinet`).
        initialNumToRender={10}
        maxToRenderPerBatch={30}
        windowSize={15}
      />
    </RecordFrame>
  );
}
