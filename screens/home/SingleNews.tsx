/*
 * Shows one news item. Title, picture and date come from the route parameters and appear at once,
 * while the body text is fetched by id and turned into an outcome, which is undefined while
 * loading. The render maps that outcome to a loader, a maintenance message, or the text with an
 * optional video. Sharing uses only the slug from the parameters, so it doesn't wait for the
 * fetch.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, View } from 'react-native';
import { getNewsItem, newsImageUrl, newsShareUrl } from '../../api/news';
import { useRequest } from '../../api/useRequest';
import { palette } from '../../lib/colors';
import { logWarn } from '../../lib/log';
import { MAINTENANCE_MESSAGE } from '../../lib/maintenance';
import Icon from '../../components/Icon';
import IconButton from '../../components/IconButton';
import { makeStyles, useScale } from '../../components/scale';
import LoaderAnimation from '../../components/LoaderAnimation';
import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import TextSegoe from '../../components/TextSegoe';
import type { ScreenProps, SingleNewsParams } from '../../navigation/routes';
import { shareText } from '../../platform/share';
import { VideoPlayer } from '../../platform/videoPlayer';
import { NEWS_TIMEOUT_MS, type NewsItem } from './newsLogic';
import { failedOutcome, pickItem, type NewsContentOutcome } from './newsContent';

export const LOADING_TEXT = 'Məlumatlar yüklənir';

/**
 * Fetches the item's text once. The request ends with the page or after the time limit;
 * either way nothing reaches a page that has gone, and a page that is still open ends its
 * loader with a readable outcome.
 */
function useNewsContent(id: NewsItem['id'] | undefined): NewsContentOutcome | undefined {
  // A missing or empty id becomes a rejected promise, so it takes the same path as a network
  // failure and ends the loader without calling the service. The id is the request's dependency,
  // so another id means another request.
  const { state } = useRequest(
    (signal) =>
      id === undefined || id === ''
        ? Promise.reject(new Error('no item id'))
        : getNewsItem(id, signal),
    [id],
    { timeoutMs: NEWS_TIMEOUT_MS },
  );
  // Memoised so that the outcome keeps its identity between renders; the logging effect below
  // depends on it and would otherwise repeat its warning whenever the page renders.
  const outcome = useMemo((): NewsContentOutcome | undefined => {
    if (state.status === 'loading') return undefined;
    if (state.status === 'failed') return failedOutcome(state.failure);
    // The ?? fallback is there for the type: without an id the request rejects before there is
    // data to pick from.
    return pickItem(state.data, id ?? '');
  }, [state, id]);
  useEffect(() => {
    if (outcome?.kind === 'failed') logWarn('News item not loaded', outcome.reason);
  }, [outcome]);
  return outcome;
}

export default function SingleNews({ navigation, route }: ScreenProps<'SingleNews'>) {
  // Partial treats each parameter as possibly absent. The defaults replace undefined only, not
  // null, and id has none, so that useNewsContent can tell it is missing.
  const {
    id,
    title = '',
    picture = '',
    date = '',
    title_slug: slug = '',
  }: Partial<SingleNewsParams> = route.params;
  const outcome = useNewsContent(id);
  // A picture that can't be loaded leaves no empty box behind.
  const [pictureFailed, setPictureFailed] = useState(false);
  const styles = useStyles();
  const scale = useScale();
  // The player takes 70% of the width and 23% of the height: 400 by 800 gives 280 by 184 before
  // scale.px is applied.
  const playerWidth = scale.px((scale.width * 70) / 100);
  const playerHeight = scale.px((scale.height * 23) / 100);

  // A failed share is logged and the page stays as it is; the catch also keeps it from becoming an
  // unhandled rejection.
  const onShare = () => {
    shareText(newsShareUrl(slug)).catch((failure: unknown) => logWarn('Sharing failed', failure));
  };

  let body: React.ReactNode;
  // The loading case goes first because undefined has no kind to read. The last branch then takes
  // each outcome that isn't failed.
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
    // An outcome that is neither failed nor text shows an empty text and no player. The player
    // appears only when a text outcome carries a videoId.
    body = (
      <View>
        <TextSegoe style={styles.text} testID="news-text">
          {outcome.kind === 'text' ? outcome.text : ''}
        </TextSegoe>
        {outcome.kind === 'text' && outcome.videoId !== undefined ? (
          <View style={styles.player}>
            <VideoPlayer videoId={outcome.videoId} width={playerWidth} height={playerHeight} />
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
          {picture !== '' && !pictureFailed ? (
            <Image
              onError={() => setPictureFailed(true)}
              source={{ uri: newsImageUrl(picture) }}
              style={styles.picture}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          ) : null}
          <View style={styles.infoRow}>
            <View style={styles.dateBox}>
              <Icon name="time" size={scale.font(12)} color={palette.mutedText} />
              <TextSegoe style={styles.date}>{date}</TextSegoe>
            </View>
            <IconButton
              icon="share"
              label="Paylaş"
              onPress={onShare}
              size={scale.font(16)}
              color={palette.main}
              style={styles.share}
            />
          </View>
          {body}
        </ScrollView>
      </ScreenLayoutWithBackButton>
    </View>
  );
}

const useStyles = makeStyles((s) => {
  // Held in a variable because the picture's width and height both use it. If it comes to 280, the
  // height is 280 * 2 / 3 = 186.67, rounded to 187.
  const pictureWidth = s.px((s.width * 70) / 100);
  return {
    screen: {
      flex: 1,
    },
    scroll: {
      flex: 1,
      width: s.wp(100),
    },
    content: {
      paddingHorizontal: s.wp(6),
      paddingTop: s.hp(2),
      // The tab bar floats over the bottom of the page.
      paddingBottom: s.hp(12),
    },
    title: {
      color: palette.heading,
      fontFamily: 'segoe-ui-semi-bold',
      fontSize: s.font(15),
      textAlign: 'center',
    },
    picture: {
      alignSelf: 'center',
      width: pictureWidth,
      height: Math.round((pictureWidth * 2) / 3),
      marginTop: s.hp(2),
    },
    infoRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: s.hp(1.5),
      marginBottom: s.hp(1.5),
    },
    dateBox: {
      flexDirection: 'row',
      alignItems: 'center',
    },
    date: {
      marginLeft: s.wp(1.5),
      color: palette.mutedText,
      fontSize: s.font(12),
    },
    share: {
      padding: s.wp(2),
    },
    loader: {
      height: s.hp(20),
    },
    text: {
      color: palette.bodyText,
      fontSize: s.font(13),
      lineHeight: s.font(20),
      textAlign: 'left',
    },
    maintenance: {
      color: palette.dialogText,
      textAlign: 'center',
    },
    player: {
      alignItems: 'center',
      marginTop: s.hp(2),
    },
  };
});
