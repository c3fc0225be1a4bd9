import React, { useEffect, useMemo } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import Helpers from '../../lib/Helpers';
import { getNewsItem, newsImageUrl, newsShareUrl } from '../../api/news';
import { useRequest } from '../../api/useRequest';
import { colors } from '../../lib/colors';
import { logWarn } from '../../lib/log';
import { MAINTENANCE_MESSAGE } from '../../lib/maintenance';
import { hp, normalize, wp } from '../../lib/sizes';
import Icon from '../../components/Icon';
import LoaderAnimation from '../../components/LoaderAnimation';
import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import TextSegoe from '../../components/TextSegoe';
import type { ScreenProps, SingleNewsParams } from '../../navigation/routes';
import { shareText } from '../../platform/share';
import { VideoPlayer } from '../../platform/videoPlayer';
import { NEWS_TIMEOUT_MS, type NewsItem } from './newsLogic';
import { failedOutcome, pickItem, type NewsContentOutcome } from './newsContent';

export const LOADING_TEXT = 'Məlumatlar yüklənir';

const PICTURE_WIDTH = Helpers.px((Helpers.screenWidth * 70) / 100);
const PLAYER_WIDTH = PICTURE_WIDTH;
const PLAYER_HEIGHT = Helpers.px((Helpers.screenHeight * 23) / 100);

/**
 * Fetches the item's text once. The request ends with the page or after the time limit;
 * either way nothing reaches a page that has gone, and a page that is still open ends its
 * loader with a readable outcome.
 */
function useNewsContent(id: NewsItem['id'] | undefined): NewsContentOutcome | undefined {
  const { state } = useRequest(
    (signal) =>
      id === undefined || id === ''
        ? Promise.reject(new Error('no item id'))
        : getNewsItem(id, signal),
    [id],
    { timeoutMs: NEWS_TIMEOUT_MS },
  );
  const outcome = useMemo((): NewsContentOutcome | undefined => {
    if (state.status === 'loading') return undefined;
    if (state.status === 'failed') return failedOutcome(state.failure);
    return pickItem(state.data, id ?? '');
  }, [state, id]);
  useEffect(() => {
    if (outcome?.kind === 'failed') logWarn('News item not loaded', outcome.reason);
  }, [outcome]);
  return outcome;
}

export default function SingleNews({ navigation, route }: ScreenProps<'SingleNews'>) {
  const {
    id,
    title = '',
    picture = '',
    date = '',
    title_slug: slug = '',
  }: Partial<SingleNewsParams> = route.params;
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
