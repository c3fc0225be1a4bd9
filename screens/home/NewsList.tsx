import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItem,
  type ViewToken,
} from 'react-native';
import { checkConnection } from '../../api/connection';
import { newsImageUrl } from '../../api/news';
import Card from '../../components/Card';
import Icon from '../../components/Icon';
import LoaderAnimation from '../../components/LoaderAnimation';
import TextSegoe from '../../components/TextSegoe';
import { makeStyles, useScale } from '../../components/scale';
import { palette } from '../../lib/colors';
import { logWarn } from '../../lib/log';
import { MAINTENANCE_MESSAGE } from '../../lib/maintenance';
import { network } from '../../platform/network';
import { PullToRefreshList } from '../../platform/pullToRefresh';
import { fetchNewsList } from './earlyNews';
import { createNewsFeed, cutTitle, type NewsItem } from './newsLogic';

export const NEWS_OFFLINE_TEXT =
  'İnternet bağlantısı olmadığı üçün xəbərləri yükləmək mümkün olmadı.';
export const LOADING_TEXT = 'Məlumatlar yüklənir';

const PLACEHOLDER = require('../../assets/HomePage/homePagePlaceHolder2.png');

/**
 * The picture of a row: the placeholder, and with a busy mark until the real one has loaded.
 * It is asked for only once `wanted`, when the row nears the window.
 */
function NewsImage({ image, wanted }: { image: string; wanted: boolean }) {
  const styles = useStyles();
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(
    image === '' ? 'failed' : 'loading',
  );
  const asked = wanted && image !== '';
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
      {asked ? (
        <Image
          source={{ uri: newsImageUrl(image) }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {asked && state === 'loading' ? (
        <ActivityIndicator
          style={StyleSheet.absoluteFill}
          color={palette.main}
          testID="news-busy"
          // The row is named by its title and date; the mark over its picture is decoration.
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      ) : null}
    </View>
  );
}

interface NewsRowProps {
  item: NewsItem;
  /** The row is in or near the window: its picture may be fetched. */
  near: boolean;
  onOpen: (item: NewsItem) => void;
}

const NewsRow = React.memo(function NewsRow({ item, near, onOpen }: NewsRowProps) {
  const styles = useStyles();
  const { font } = useScale();
  const title = cutTitle(item.title);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      // Named by what it shows, the title and the date, as screen readers read it.
      testID="news-row"
    >
      <Card style={styles.row}>
        <NewsImage image={item.image_default} wanted={near} />
        <TextSegoe style={styles.rowTitle} testID="news-row-title">
          {title}
        </TextSegoe>
        <View style={styles.dateRow}>
          <Icon name="time" size={font(11)} color={palette.mutedText} />
          <TextSegoe style={styles.date}>{item.created_at}</TextSegoe>
        </View>
      </Card>
    </TouchableOpacity>
  );
});

const keyOf = (item: NewsItem) => String(item.id);

/** Rows whose pictures are fetched before the list reports what it shows: the first screen's. */
export const FIRST_PICTURES = 2;
/** Rows below the last one in view whose pictures are fetched already. */
export const PICTURES_AHEAD = 2;
const VIEWABILITY = { itemVisiblePercentThreshold: 1 };

interface NewsListProps {
  /** A row was tapped while connected; `pageSize` is what the next load-more would ask for. */
  onOpen: (item: NewsItem, pageSize: number) => void;
  /** A row was tapped while offline. */
  onOffline: () => void;
}

/**
 * The news feed: loads on every connected report, grows at the end of the list, refreshes
 * when pulled, and says so when there is no connection.
 */
export default function NewsList({ onOpen, onOffline }: NewsListProps) {
  const styles = useStyles();
  const [feed] = useState(() => createNewsFeed({ fetchList: fetchNewsList }));
  const { news, refreshing, loadingMore, failed } = useSyncExternalStore(
    feed.subscribe,
    feed.getState,
  );
  const [connected, setConnected] = useState(true);
  // An end of list is being checked: a second one meanwhile would skip a page.
  const checkingEnd = useRef(false);
  // How many rows from the top may fetch their pictures; it only grows.
  const [picturesReach, setPicturesReach] = useState(FIRST_PICTURES);
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const last = Math.max(-1, ...viewableItems.map((token) => token.index ?? -1));
    if (last >= 0) setPicturesReach((reach) => Math.max(reach, last + 1 + PICTURES_AHEAD));
  }).current;

  useEffect(() => {
    let alive = true;
    // Told the current state at once; only connected reports count.
    const leave = network.subscribe((state) => {
      if (!alive || !state.isConnected) return;
      setConnected(true);
      feed.load('connected');
    });
    network.fetchState().then(
      (state) => {
        if (alive) setConnected(state.isConnected);
      },
      (failure: unknown) => logWarn('Network state query failed', failure),
    );
    return () => {
      alive = false;
      leave();
      feed.dispose();
    };
  }, [feed]);

  const onEndReached = useCallback(() => {
    const state = feed.getState();
    // The running load grows the list already; an empty list has no end to reach.
    if (checkingEnd.current || state.loadingMore || state.refreshing || !state.news?.length) {
      return;
    }
    checkingEnd.current = true;
    void checkConnection(
      () => feed.load('more'),
      () => setConnected(false),
    ).finally(() => {
      checkingEnd.current = false;
    });
  }, [feed]);

  const onRefresh = useCallback(() => feed.load('refresh'), [feed]);

  const openItem = useCallback(
    (item: NewsItem) => {
      void checkConnection(() => onOpen(item, feed.getState().pageSize), onOffline);
    },
    [feed, onOpen, onOffline],
  );

  const renderItem: ListRenderItem<NewsItem> = useCallback(
    ({ item, index }) => <NewsRow item={item} near={index < picturesReach} onOpen={openItem} />,
    [openItem, picturesReach],
  );

  if (!connected) {
    return (
      <View style={styles.offline}>
        <TextSegoe style={styles.offlineText}>{NEWS_OFFLINE_TEXT}</TextSegoe>
      </View>
    );
  }
  if (refreshing) return <LoaderAnimation isLogo text={LOADING_TEXT} />;
  return (
    <PullToRefreshList
      data={news ?? []}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      extraData={picturesReach}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={VIEWABILITY}
      contentContainerStyle={styles.listContent}
      ListFooterComponent={
        loadingMore ? (
          <View style={styles.footer}>
            <LoaderAnimation text={LOADING_TEXT} />
          </View>
        ) : null
      }
      ListEmptyComponent={
        // Every try failed: say so where the list would be; a pull still loads again.
        failed ? (
          <TextSegoe accessibilityRole="alert" style={styles.failedText}>
            {MAINTENANCE_MESSAGE}
          </TextSegoe>
        ) : null
      }
      accessibilityLabel="Xəbərlər"
      testID="news-list"
    />
  );
}

/**
 * The image height follows the row width: wp(90) is the full width less the list's wp(5) on both
 * sides. With wp(90) at 360 the height is 360 * 0.56 = 201.6, rounded to 202.
 */
const useStyles = makeStyles((s) => ({
  listContent: {
    paddingHorizontal: s.wp(5),
    // The tab bar floats over the bottom of the page.
    paddingBottom: s.hp(10),
  },
  row: {
    marginBottom: s.hp(2),
    overflow: 'hidden',
  },
  image: {
    width: '100%',
    height: Math.round(s.wp(90) * 0.56),
    backgroundColor: palette.placeholderBackground,
    overflow: 'hidden',
  },
  rowTitle: {
    paddingHorizontal: s.wp(3.5),
    paddingTop: s.hp(1.2),
    color: palette.heading,
    fontFamily: 'segoe-ui-semi-bold',
    fontSize: s.font(13),
  },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: s.wp(3.5),
    paddingTop: s.hp(0.8),
    paddingBottom: s.hp(1.4),
  },
  date: {
    marginLeft: s.wp(1.5),
    color: palette.mutedText,
    fontSize: s.font(11),
  },
  footer: {
    height: s.hp(10),
  },
  offline: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: s.wp(10),
    paddingTop: s.hp(6),
  },
  failedText: {
    paddingHorizontal: s.wp(5),
    paddingTop: s.hp(6),
    color: palette.dialogText,
    fontFamily: 'segoe-ui-semi-bold',
    fontSize: s.font(13),
    textAlign: 'center',
  },
  offlineText: {
    color: palette.dialogText,
    fontFamily: 'segoe-ui-semi-bold',
    fontSize: s.font(13),
    textAlign: 'center',
  },
}));
