/*
 * Shows one notification that arrives whole in the route parameters, so nothing is fetched or read
 * from the store here. The heading, the picture's address and the body text are each derived from
 * that item by the helpers of notificationLogic, and the column scrolls inside the shared layout.
 * A notification without a picture keeps the picture's box, so the gap between heading and text is
 * the same either way.
 */
import { Image, ScrollView, View } from 'react-native';
import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import TextSegoe from '../../components/TextSegoe';
import { makeStyles } from '../../components/scale';
import { palette } from '../../lib/colors';
import type { ScreenProps } from '../../navigation/routes';
import { NOTIFICATION_TEXTS, notificationImage, pageBody, pageHeading } from './notificationLogic';

/** One notification in full: its heading, its picture and its text. */
export default function NotificationDetail({
  navigation,
  route,
}: ScreenProps<'NotificationDetail'>) {
  const styles = useStyles();
  // The parameters are the item itself, not an id to look up, so the screen does not depend on the
  // store still holding it.
  const item = route.params;
  // Undefined means there is no picture: the Image is then left out and its box stays blank.
  const image = notificationImage(item);
  return (
    <ScreenLayoutWithBackButton navigation={navigation} title={NOTIFICATION_TEXTS.pageTitle}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.column}
        showsVerticalScrollIndicator={false}
      >
        <TextSegoe style={styles.heading} testID="notification-heading">
          {pageHeading(item)}
        </TextSegoe>
        <View style={styles.picture}>
          {image !== undefined ? (
            <Image
              source={{ uri: image }}
              style={styles.pictureImage}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </View>
        <TextSegoe style={styles.body} testID="notification-body">
          {pageBody(item)}
        </TextSegoe>
      </ScrollView>
    </ScreenLayoutWithBackButton>
  );
}

/**
 * The picture's box is as wide as the column, and contain fits the image inside it without
 * cropping.
 */
const useStyles = makeStyles((s) => ({
  scroll: {
    flex: 1,
    width: s.width,
  },
  column: {
    alignItems: 'center',
    alignSelf: 'center',
    width: s.px(s.wp(70)),
    paddingTop: s.px(s.hp(3)),
  },
  heading: {
    fontFamily: 'segoe-ui-semi-bold',
    color: palette.readingText,
    textAlign: 'center',
    marginBottom: s.px(s.hp(1)),
  },
  picture: {
    width: s.px(s.wp(70)),
    height: s.px(s.wp(50)),
  },
  pictureImage: {
    width: '100%',
    height: '100%',
  },
  body: {
    alignSelf: 'stretch',
    color: palette.readingText,
    fontSize: s.font(12),
    textAlign: 'left',
    marginTop: s.px(s.hp(2)),
    marginBottom: s.px(s.hp(13)),
  },
}));
