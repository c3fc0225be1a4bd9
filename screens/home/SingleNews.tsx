import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import Helpers from '../../app/Helpers';
import { useCancelOnUnmount } from '../../app/cancelOnUnmount';
import { colors } from '../../app/colors';
import { get } from '../../app/http';
import { logWarn } from '../../app/log';
import { MAINTENANCE_MESSAGE } from '../../app/maintenance';
import { hp, normalize, wp } from '../../app/sizes';
import Icon from '../../components/Icon';
import LoaderAnimation from '../../components/LoaderAnimation';
import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import TextSegoe from '../../components/TextSegoe';
import { routeParams, type ScreenProps } from '../../navigation/types';
import { shareText } from '../../platform/share';
import { VideoPlayer } from '../../platform/videoPlayer';
import {
  NEWS_TIMEOUT_MS,
  newsImageUrl,
  newsItemUrl,
  newsShareUrl,
  type NewsItem,
} from './newsLogic';
import { failedOutcome, pickItem, type NewsContentOutcome } from './newsContent';

/** What the home page's row hands over; `content` and `index` are not read here. */
export interface SingleNewsParams {
  id: NewsItem['id'];
  title: string;
  picture: string;
  date: string;
  title_slug: string;
  content?: string;
  index?: number;
}

export const LOADING_TEXT = 'Məlumatlar yüklənir';

const PICTURE_WIDTH = Helpers.px((Helpers.screenWidth * 70) / 100);
const PLAYER_WIDTH = PICTURE_WIDTH;
const PLAYER_HEIGHT = Helpers.px((Helpers.screenHeight * 23) / 100);

/**
 * Fetches the item's text once. The request ends with the page (the screen's cancellation
 * signal) or after the time limit; either way nothing reaches a page that has gone, and a
 * page that is still open ends its loader with a readable outcome.
 */
function useNewsContent(id: NewsItem['id'] | undefined): NewsContentOutcome | undefined {
  const closed = useCancelOnUnmount();
  const [outcome, setOutcome] = useState<NewsContentOutcome>();

  useEffect(() => {
    if (id === undefined || id === '') {
      logWarn('News item not loaded', 'no item id');
      setOutcome({ kind: 'failed', reason: 'no item id' });
      return undefined;
    }
    let current = true;
    const request = new AbortController();
    const stop = () => request.abort();
    closed.addEventListener('abort', stop);
    const timer = setTimeout(stop, NEWS_TIMEOUT_MS);

    get(newsItemUrl(id), { signal: request.signal })
      .then(
        (answer) => pickItem(answer.data, id),
        (failure: unknown) => failedOutcome(failure),
      )
      .then((next) => {
        clearTimeout(timer);
        closed.removeEventListener('abort', stop);
        if (next.kind === 'failed') logWarn('News item not loaded', next.reason);
        if (current && !closed.aborted) setOutcome(next);
      });

    return () => {
      current = false;
      clearTimeout(timer);
      request.abort();
    };
  }, [id, closed]);

  return outcome;
}

export default function SingleNews({ navigation, route }: ScreenProps) {
  const {
    id,
    title = '',
    picture = '',
    date = '',
    title_slug: slug = '',
  } = routeParams<SingleNewsParams>(route);
  const outcome = useNewsContent(id);

  const onShare = () => {
    shareText(newsShareUrl(slug)).catch((failure: unknown) => logWarn('Sharing failed', failure));
  };

  let body: React.ReactNode;
  if (outcome === undefined) {
    body = (
      <View style={styles.loader}>
        <LoaderAnimation text={LOADING_TEXT} />
      </View>
    );
  } else if (outcome.kind === 'failed') {
    body = (
      <TextSegoe style={[styles.text, styles.maintenance]} testID="news-text">
        {MAINTENANCE_MESSAGE}
      </TextSegoe>
    );
  } else {
    body = (
      <View>
        <TextSegoe style={styles.text} testID="news-text">
          {outcome.kind === 'text' ? outcome.text : ''}
        </TextSegoe>
        {outcome.kind === 'text' && outcome.videoId !== undefined ? (
          <View style={styles.player}>
            <VideoPlayer videoId={outcome.videoId} width={PLAYER_WIDTH} height={PLAYER_HEIGHT} />
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenLayoutWithBackButton navigation={navigation} title="Xəbərlər">
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <TextSegoe style={styles.title}>{title}</TextSegoe>
          {picture !== '' ? (
            <Image
              source={{ uri: newsImageUrl(picture) }}
              style={styles.picture}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          ) : null}
          <View style={styles.infoRow}>
            <View style={styles.dateBox}>
              <Icon name="time" size={normalize(12)} color="#8b8d98" />
              <TextSegoe style={styles.date}>{date}</TextSegoe>
            </View>
            <TouchableOpacity
              style={styles.share}
              onPress={onShare}
              accessibilityRole="button"
              accessibilityLabel="Paylaş"
            >
              <Icon name="share" size={normalize(16)} color={colors.main} />
            </TouchableOpacity>
          </View>
          {body}
        </ScrollView>
      </ScreenLayoutWithBackButton>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  scroll: {
    flex: 1,
    width: wp(100),
  },
  content: {
    paddingHorizontal: wp(6),
    paddingTop: hp(2),
    // The tab bar floats over the bottom of the page.
    paddingBottom: hp(12),
  },
  title: {
    color: '#2b2d3a',
    fontFamily: 'segoe-ui-semi-bold',
    fontSize: normalize(15),
    textAlign: 'center',
  },
  picture: {
    alignSelf: 'center',
    width: PICTURE_WIDTH,
    height: Math.round((PICTURE_WIDTH * 2) / 3),
    marginTop: hp(2),
  },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: hp(1.5),
    marginBottom: hp(1.5),
  },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  date: {
    marginLeft: wp(1.5),
    color: '#8b8d98',
    fontSize: normalize(12),
  },
  share: {
    padding: wp(2),
  },
  loader: {
    height: hp(20),
  },
  text: {
    color: '#3a3a3a',
    fontSize: normalize(13),
    lineHeight: normalize(20),
    textAlign: 'left',
  },
  maintenance: {
    color: '#494949',
    textAlign: 'center',
  },
  player: {
    alignItems: 'center',
    marginTop: hp(2),
  },
});
