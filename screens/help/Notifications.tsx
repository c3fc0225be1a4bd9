/*
 * Lists the notifications held in the store, behind a loader that runs for a fixed time. No
 * request is made here: the rows come straight from the selector, so a dismissal dispatched to the
 * store comes back as a shorter list. Opening a row passes the whole item on to the detail screen.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import LoaderAnimation from '../../components/LoaderAnimation';
import RenderNotification from '../../components/RenderNotification';
import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import { makeStyles } from '../../components/scale';
import PlatformText from '../../components/PlatformText';
import type { ScreenProps } from '../../navigation/routes';
import { deleteNotification } from '../../store/actions';
import type { AppState } from '../../store/rootReducer';
import { LIST_LOADER_MS, NOTIFICATION_TEXTS, type NotificationItem } from './notificationLogic';

const selectNotifications = (state: AppState) => state.notifications;

/** The stored notifications, after a short wait; a row swiped away leaves the store. */
export default function Notifications({ navigation }: ScreenProps<'Notifications'>) {
  const styles = useStyles();
  const notifications = useSelector(selectNotifications);
  const dispatch = useDispatch();
  // Starts as `true`, so the first render shows the loader even when the store already has
  // notifications.
  const [waiting, setWaiting] = useState(true);

  // The wait runs once per mount and isn't tied to any loading. The cleanup cancels the timer when
  // the screen unmounts early, so it can't set state afterwards.
  useEffect(() => {
    const timer = setTimeout(() => setWaiting(false), LIST_LOADER_MS);
    return () => clearTimeout(timer);
  }, []);

  // Both callbacks are memoized, so the rows receive the same functions across renders. Each takes
  // its notification as an argument, which lets all rows share one pair.
  const dismiss = useCallback((id: string) => dispatch(deleteNotification(id)), [dispatch]);
  const open = useCallback(
    (item: NotificationItem) => navigation.navigate('NotificationDetail', item),
    [navigation],
  );

  // The wait is tested before the length, so the empty notice can't flash up first. After it,
  // dismissing the last row leads to that notice.
  let content;
  if (waiting) content = <LoaderAnimation text={NOTIFICATION_TEXTS.loading} isLogo />;
  else if (notifications.length === 0) {
    content = (
      <View style={styles.empty}>
        <PlatformText>{NOTIFICATION_TEXTS.empty}</PlatformText>
      </View>
    );
  } else {
    content = (
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {notifications.map((item) => (
          <RenderNotification key={item.id} item={item} onDismiss={dismiss} onOpen={open} />
        ))}
      </ScrollView>
    );
  }

  return (
    <ScreenLayoutWithBackButton navigation={navigation} title={NOTIFICATION_TEXTS.listTitle}>
      <View style={styles.area}>{content}</View>
    </ScreenLayoutWithBackButton>
  );
}

const useStyles = makeStyles((s) => ({
  area: {
    flex: 1,
    width: s.width,
  },
  list: {
    flex: 1,
  },
  listContent: {
    paddingTop: s.px(26),
    paddingBottom: 100,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
