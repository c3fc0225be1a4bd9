/*
 * Shows the home page: a header band, three shortcut panels and the news list, and plays the
 * start-up sound. The news lives in a feed object created once per page; the page subscribes to it
 * and only asks it to load, on a connected report, at the end of the list or on a pull. Whether
 * the device is connected is kept apart from the feed and decides first what the news area shows.
 * Loading more and opening an item both pass a connection check before anything happens. Leaving
 * the page ends the network subscription, disposes of the feed and releases the sound.
 */
import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ListRenderItem,
} from 'react-native';
import { DrawerActions } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import Helpers from '../../lib/Helpers';
import { colors } from '../../lib/colors';
import { settings } from '../../lib/config';
import { OFFLINE_MESSAGE, checkConnection } from '../../api/connection';
import { getNewsList, newsImageUrl } from '../../api/news';
import { logWarn } from '../../lib/log';
import { hp, normalize, wp } from '../../lib/sizes';
import Icon from '../../components/Icon';
import LoaderAnimation from '../../components/LoaderAnimation';
import MessageDialog from '../../components/MessageDialog';
import TextSegoe from '../../components/TextSegoe';
import { openPlainRoute, type ScreenProps } from '../../navigation/routes';
import { openLink } from '../../platform/links';
import { network } from '../../platform/network';
import { PullToRefreshList } from '../../platform/pullToRefresh';
import { playStartSound, setStartSoundMode, type HeldSound } from '../../platform/startSound';
import type { RootState } from '../../store/store';
import { createNewsFeed, cutTitle, type NewsItem } from './newsLogic';

/**
 * Stands in the news area in place of the list; the dialog shown when an item can't be opened uses
 * `OFFLINE_MESSAGE` instead.
 */
export const NEWS_OFFLINE_TEXT =
  'İnternet bağlantısı olmadığı üçün xəbərləri yükləmək mümkün olmadı.';
/**
 * Shared by the loader that fills the news area and the smaller one in the list's footer.
 */
export const LOADING_TEXT = 'Məlumatlar yüklənir';

interface Panel {
  caption: string;
  /**
   * Serves as the React key of the panel too, so two panels can't share a route.
   */
  route: 'CheckEAppeal' | 'EApplyStack' | 'PensionStack';
  picture: ImageSourcePropType;
}

const PANELS: readonly Panel[] = [
  {
    caption: 'E-arayışın yoxlanılması',
    route: 'CheckEAppeal',
    picture: require('../../assets/HomePage/checkReference.png'),
  },
  {
    caption: 'E-müraciət',
    route: 'EApplyStack',
    picture: require('../../assets/HomePage/eAppeal.png'),
  },
  {
    caption: 'Pensiya kalkulyatoru',
    route: 'PensionStack',
    picture: require('../../assets/HomePage/pensionCalculator.png'),
  },
];

const PLACEHOLDER = require('../../assets/HomePage/homePagePlaceHolder2.png');

/**
 * Hands the feed's abort signal on to the request, so the feed can cancel a load. Being defined
 * outside the component, it captures nothing from a render.
 */
const fetchList = (size: number, signal: AbortSignal) => getNewsList(size, signal);

/** The picture of a row: the placeholder with a busy mark until the real one has loaded. */
function NewsImage({ image }: { image: string }) {
  // A row without a picture starts as 'failed': it shows the placeholder at once, with no busy
  // mark and no request. The initial value counts only when the row mounts.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(
    image === '' ? 'failed' : 'loading',
  );
  // The real picture is mounted over the placeholder while it is still loading, since its own
  // `onLoad` and `onError` move the state on. After 'loaded' the placeholder goes; after 'failed'
  // it stays and only the busy mark goes.
  return (
    <View style={styles.image}>
      {state !== 'loaded' ? (
        <Image
          source={PLACEHOLDER}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {image !== '' ? (
        <Image
          source={{ uri: newsImageUrl(image) }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {state === 'loading' ? (
        <ActivityIndicator style={StyleSheet.absoluteFill} color={colors.main} testID="news-busy" />
      ) : null}
    </View>
  );
}

interface NewsRowProps {
  item: NewsItem;
  /**
   * Gets the item as an argument, so one function serves all rows and its identity can stay the
   * same from render to render.
   */
  onOpen: (item: NewsItem) => void;
}

/**
 * `React.memo` skips a row whose `item` and `onOpen` are the same references as before. That works
 * only while the page passes a stable `onOpen`; an inline function there would redraw the mounted
 * rows with each render of the page.
 */
const NewsRow = React.memo(function NewsRow({ item, onOpen }: NewsRowProps) {
  // The cut title is for the row and its label only; opening the item passes on the full one.
  const title = cutTitle(item.title);
  return (
    <TouchableOpacity
      style={styles.row}
      activeOpacity={0.8}
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="news-row"
    >
      <NewsImage image={item.image_default} />
      <TextSegoe style={styles.rowTitle}>{title}</TextSegoe>
      <View style={styles.dateRow}>
        <Icon name="time" size={normalize(11)} color="#8b8d98" />
        <TextSegoe style={styles.date}>{item.created_at}</TextSegoe>
      </View>
    </TouchableOpacity>
  );
});

/**
 * List keys have to be strings, and the id keeps a row's picture state with its item when the list
 * grows.
 */
const keyOf = (item: NewsItem) => String(item.id);

/** The start-up sound, once per page: a later switch of the setting counts from the next start. */
function useStartSound(active: boolean): void {
  // Freezes the first value of `active`. Later values are ignored, so `play` never changes and the
  // effect below doesn't run again for a switched setting.
  const [play] = useState(active);
  // The sound starts asynchronously and the page may go away at any await. `gone` tells the async
  // part that the cleanup has run, and `held` tells the cleanup that there is a sound to release.
  useEffect(() => {
    let gone = false;
    let held: HeldSound | undefined;
    const unload = (sound: HeldSound) => {
      logWarn('Unloading Sound');
      sound.release();
    };
    // An effect may return only a cleanup function, not a promise, hence the inner async function.
    // Both of its steps catch their own failures, so nothing is left to reject.
    void (async () => {
      try {
        // The audio mode is set even when no sound is to be played, and a failure here doesn't
        // stop the sound.
        await setStartSoundMode();
      } catch (failure) {
        logWarn('Audio mode not set', failure);
      }
      // Checked after the await: a page left in the meantime must not start to play.
      if (!play || gone) return;
      try {
        const sound = await playStartSound();
        // If the page went away while the sound was starting, the cleanup found nothing in `held`,
        // so the sound is released here. Otherwise it is kept for the cleanup. Either way it is
        // released once.
        if (gone) unload(sound);
        else held = sound;
      } catch (failure) {
        logWarn('Start-up sound failed', failure);
      }
    })();
    // `gone` covers a sound still being started, `held` one that has already been handed over.
    return () => {
      gone = true;
      if (held) unload(held);
    };
  }, [play]);
}

export default function HomePage({ navigation }: ScreenProps<'HomePage'>) {
  const user = useSelector((state: RootState) => state.user);
  const notifications = useSelector((state: RootState) => state.notifications);
  // Only its value at the page's first render matters, as `useStartSound` keeps that one.
  const introSoundIsActive = useSelector((state: RootState) => state.introSoundIsActive);

  // The initialiser function runs once per mounted page, so the feed keeps its identity and the
  // effect and callbacks that depend on it stay stable.
  const [feed] = useState(() => createNewsFeed({ fetchList }));
  // React calls both functions without an object before the dot, so they must work without `this`.
  // `getState` must also return the same object until something changes, or React would render
  // again without end.
  const { news, refreshing, loadingMore } = useSyncExternalStore(feed.subscribe, feed.getState);
  // Starts as true so that the offline text doesn't flash up before the first answer about the
  // network.
  const [connected, setConnected] = useState(true);
  const [dialogVisible, setDialogVisible] = useState(false);
  // An end of list is being checked: a second one meanwhile would skip a page.
  const checkingEnd = useRef(false);

  useStartSound(introSoundIsActive);

  // Two sources are used because the subscription below ignores disconnected reports: the single
  // query is what tells a page opened offline that it is offline.
  useEffect(() => {
    let alive = true;
    // Told the current state at once; only connected reports count.
    const leave = network.subscribe((state) => {
      // A connection lost later doesn't take the list off the screen; what is loaded stays
      // readable until a check at the list's end fails.
      if (!alive || !state.isConnected) return;
      setConnected(true);
      // Runs on each connected report, so a page that began offline gets its news without a pull
      // by the user.
      feed.load('connected');
    });
    // The query may answer after the page is gone, hence the `alive` test. If it fails,
    // `connected` stays as it was and the failure is logged.
    network.fetchState().then(
      (state) => {
        if (alive) setConnected(state.isConnected);
      },
      (failure: unknown) => logWarn('Network state query failed', failure),
    );
    // `alive` is cleared first, so a report that still comes in during or after the cleanup can't
    // touch the state or the disposed feed.
    return () => {
      alive = false;
      leave();
      feed.dispose();
    };
  }, [feed]);

  // Reads the feed directly instead of the rendered values, so it sees the state of this very
  // moment and needs no dependency but the feed.
  const onEndReached = useCallback(() => {
    const state = feed.getState();
    // The running load grows the list already; an empty list has no end to reach.
    if (checkingEnd.current || state.loadingMore || state.refreshing || !state.news?.length) {
      return;
    }
    // A ref, not state, because it must take effect at once: two calls in a row, with no render
    // between them, would both see the old state.
    checkingEnd.current = true;
    void checkConnection(
      () => feed.load('more'),
      () => setConnected(false),
    ).finally(() => {
      // Released whichever way the check ends. From then on the feed's own loading flags guard
      // against a second load.
      checkingEnd.current = false;
    });
  }, [feed]);

  // Needs no connection check of its own. While the feed reports `refreshing`, the loader takes
  // the place of the list.
  const onRefresh = useCallback(() => feed.load('refresh'), [feed]);

  const openItem = useCallback(
    (item: NewsItem) => {
      // The navigation happens only inside the connected callback; offline the user gets the
      // dialog and stays on the page. `index` takes the feed's page size when the check succeeds,
      // which can be later than the tap.
      void checkConnection(
        () =>
          navigation.navigate('SingleNews', {
            id: item.id,
            title: item.title,
            picture: item.image_default,
            date: item.created_at,
            content: '',
            title_slug: item.title_slug,
            index: feed.getState().pageSize,
          }),
        () => setDialogVisible(true),
      );
    },
    [feed, navigation],
  );

  // Changes only with `openItem`, so the list isn't given a new row renderer by every render of
  // the page.
  const renderItem: ListRenderItem<NewsItem> = useCallback(
    ({ item }) => <NewsRow item={item} onOpen={openItem} />,
    [openItem],
  );

  // The promise isn't awaited by the press handler, so the catch is what keeps a refused link from
  // becoming an unhandled rejection.
  const call = () => {
    openLink(`tel:${settings.callCentreNumber}`).catch((failure: unknown) =>
      logWarn('Call not started', failure),
    );
  };

  // The order of the cases matters: offline wins over a running refresh, and a refresh over the
  // list. In a state that is both offline and refreshing, the offline text is shown.
  let newsArea: React.ReactNode;
  if (!connected) {
    newsArea = (
      <View style={styles.offline}>
        <TextSegoe style={styles.offlineText}>{NEWS_OFFLINE_TEXT}</TextSegoe>
      </View>
    );
  } else if (refreshing) {
    newsArea = <LoaderAnimation isLogo text={LOADING_TEXT} />;
  } else {
    // `news` may still be unset before the first answer and then counts as an empty list.
    // `refreshing` is false in this branch, so a running refresh is shown by the loader above and
    // not by the list.
    newsArea = (
      <PullToRefreshList
        data={news ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        contentContainerStyle={styles.listContent}
        ListFooterComponent={
          loadingMore ? (
            <View style={styles.footer}>
              <LoaderAnimation text={LOADING_TEXT} />
            </View>
          ) : null
        }
        accessibilityLabel="Xəbərlər"
        testID="news-list"
      />
    );
  }

  // Only the news area changes with the connection; the band and the panels stay usable offline.
  // The bell needs a user, and its dot at least one notification in the store.
  return (
    <View style={styles.page}>
      <ImageBackground
        source={require('../../assets/HomePage/homeHeader.jpg')}
        resizeMode="cover"
        style={styles.header}
        accessibilityIgnoresInvertColors
      >
        <View style={styles.headerRow}>
          <TouchableOpacity
            style={styles.menu}
            onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
            accessibilityRole="button"
            accessibilityLabel="Menyu"
          >
            <Icon name="menuBurger" size={wp(5.5)} color="#fff" />
          </TouchableOpacity>
          <View style={styles.headerActions}>
            {user ? (
              <TouchableOpacity
                style={styles.bell}
                onPress={() => navigation.navigate('Notifications')}
                accessibilityRole="button"
                accessibilityLabel="Bildirişlər"
              >
                <Icon name="notification-1" size={wp(6)} color="#fff" />
                {notifications.length > 0 ? (
                  <View style={styles.dot} testID="notifications-dot" />
                ) : null}
              </TouchableOpacity>
            ) : null}
            <TouchableOpacity
              style={styles.call}
              onPress={call}
              accessibilityRole="button"
              accessibilityLabel={settings.callCentreNumber}
            >
              <Icon name="phone-call" size={normalize(13)} color="#fff" />
              <TextSegoe bold style={styles.callText}>
                {settings.callCentreNumber}
              </TextSegoe>
            </TouchableOpacity>
          </View>
        </View>
        <TextSegoe accessibilityRole="header" style={styles.title}>
          Ana səhifə
        </TextSegoe>
      </ImageBackground>

      <View style={styles.panels}>
        {PANELS.map((panel) => (
          <TouchableOpacity
            key={panel.route}
            style={styles.panel}
            onPress={() => openPlainRoute(navigation, panel.route)}
            accessibilityRole="button"
            accessibilityLabel={panel.caption}
          >
            <Image
              source={panel.picture}
              style={styles.panelPicture}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            <TextSegoe style={styles.panelCaption}>{panel.caption}</TextSegoe>
          </TouchableOpacity>
        ))}
      </View>

      <View style={styles.heading}>
        <View style={styles.headingDot} />
        <TextSegoe bold style={styles.headingText}>
          Xəbərlər
        </TextSegoe>
      </View>

      <View style={styles.newsArea}>{newsArea}</View>

      <MessageDialog
        visible={dialogVisible}
        text={OFFLINE_MESSAGE}
        textColor="red"
        textSize={normalize(11)}
        buttonTextSize={normalize(11)}
        onClose={() => setDialogVisible(false)}
      />
    </View>
  );
}

/**
 * The width of 90 is what the list's side padding of `wp(5)` leaves on each row. With `wp(90)` at
 * 360 the height is 360 × 0.56 = 201.6, rounded to 202. A change of that padding changes the
 * picture's proportions unless this figure follows.
 */
const IMAGE_HEIGHT = Math.round(wp(90) * 0.56);

/**
 * Computed once, when the module loads, so the sizes don't follow a window that is resized later.
 * The header takes 22 of 100 parts of the screen height, 176 of 800 before `Helpers.px`. The
 * negative top margin of `panels` pulls them up over the foot of the header, and `overflow:
 * 'hidden'` on `row` clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#f4f5f9',
  },
  header: {
    width: wp(100),
    height: Helpers.px((Helpers.screenHeight * 22) / 100),
    paddingHorizontal: wp(5),
    paddingTop: hp(4.5),
  },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  menu: {
    width: wp(11),
    height: wp(11),
    borderRadius: wp(5.5),
    backgroundColor: colors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerActions: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  bell: {
    width: wp(11),
    height: wp(11),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: wp(2),
  },
  dot: {
    position: 'absolute',
    top: wp(2),
    right: wp(2),
    width: wp(2.4),
    height: wp(2.4),
    borderRadius: wp(1.2),
    backgroundColor: 'red',
  },
  call: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(3.5),
    paddingVertical: hp(0.9),
    borderRadius: wp(5),
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
  callText: {
    color: '#fff',
    fontSize: normalize(13),
    marginLeft: wp(1.5),
  },
  title: {
    marginTop: hp(2),
    color: '#fff',
    fontFamily: 'segoe-ui-semi-bold',
    fontSize: normalize(22),
  },
  panels: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: wp(4),
    marginTop: -hp(4),
  },
  panel: {
    width: wp(29),
    paddingVertical: hp(1.5),
    paddingHorizontal: wp(1.5),
    borderRadius: wp(3),
    backgroundColor: '#fff',
    alignItems: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 4,
    elevation: 3,
  },
  panelPicture: {
    width: wp(12),
    height: wp(12),
    marginBottom: hp(0.8),
  },
  panelCaption: {
    color: colors.main,
    fontFamily: 'segoe-ui-semi-bold',
    fontSize: normalize(10),
    textAlign: 'center',
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(5),
    marginTop: hp(2.2),
    marginBottom: hp(1.2),
  },
  headingDot: {
    width: wp(2),
    height: wp(2),
    borderRadius: wp(1),
    backgroundColor: '#b8bac4',
    marginRight: wp(2),
  },
  headingText: {
    color: '#2b2d3a',
    fontSize: normalize(15),
  },
  newsArea: {
    flex: 1,
  },
  listContent: {
    paddingHorizontal: wp(5),
    // The tab bar floats over the bottom of the page.
    paddingBottom: hp(10),
  },
  row: {
    marginBottom: hp(2),
    borderRadius: wp(3),
    backgroundColor: '#fff',
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 2,
  },
  image: {
    width: '100%',
    height: IMAGE_HEIGHT,
    backgroundColor: '#e6e8ee',
  },
  rowTitle: {
    paddingHorizontal: wp(3.5),
    paddingTop: hp(1.2),
    color: '#2b2d3a',
    fontFamily: 'segoe-ui-semi-bold',
    fontSize: normalize(13),
  },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(3.5),
    paddingTop: hp(0.8),
    paddingBottom: hp(1.4),
  },
  date: {
    marginLeft: wp(1.5),
    color: '#8b8d98',
    fontSize: normalize(11),
  },
  footer: {
    height: hp(10),
  },
  offline: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: wp(10),
    paddingTop: hp(6),
  },
  offlineText: {
    color: '#494949',
    fontFamily: 'segoe-ui-semi-bold',
    fontSize: normalize(13),
    textAlign: 'center',
  },
});
