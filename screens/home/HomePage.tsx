import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { OFFLINE_MESSAGE } from '../../api/connection';
import MessageDialog from '../../components/MessageDialog';
import TextSegoe from '../../components/TextSegoe';
import { makeStyles, useScale } from '../../components/scale';
import { palette } from '../../lib/colors';
import type { ScreenProps } from '../../navigation/routes';
import type { RootState } from '../../store/store';
import HomeHeader from './HomeHeader';
import HomePanels from './HomePanels';
import NewsList from './NewsList';
import type { NewsItem } from './newsLogic';
import { useStartSound } from './useStartSound';

export { NEWS_OFFLINE_TEXT, LOADING_TEXT } from './NewsList';

export default function HomePage({ navigation }: ScreenProps<'HomePage'>) {
  const styles = useStyles();
  const { font } = useScale();
  const user = useSelector((state: RootState) => state.user);
  const notifications = useSelector((state: RootState) => state.notifications);
  const introSoundIsActive = useSelector((state: RootState) => state.introSoundIsActive);
  const [dialogVisible, setDialogVisible] = useState(false);

  useStartSound(introSoundIsActive);
  useEffect(() => {
    navigation.setOptions({ title: 'Ana səhifə' });
  }, [navigation]);

  const openItem = useCallback(
    (item: NewsItem, pageSize: number) =>
      navigation.navigate('SingleNews', {
        id: item.id,
        title: item.title,
        picture: item.image_default,
        date: item.created_at,
        content: '',
        title_slug: item.title_slug,
        index: pageSize,
      }),
    [navigation],
  );
  const showOffline = useCallback(() => setDialogVisible(true), []);

  return (
    <View style={styles.page}>
      <HomeHeader
        navigation={navigation}
        signedIn={user !== null}
        hasNotifications={notifications.length > 0}
      />
      <HomePanels navigation={navigation} />
      <View style={styles.heading}>
        <View style={styles.headingDot} />
        <TextSegoe bold style={styles.headingText}>
          Xəbərlər
        </TextSegoe>
      </View>
      <View style={styles.newsArea}>
        <NewsList onOpen={openItem} onOffline={showOffline} />
      </View>
      <MessageDialog
        visible={dialogVisible}
        text={OFFLINE_MESSAGE}
        textColor={palette.alertRed}
        textSize={font(11)}
        buttonTextSize={font(11)}
        onClose={() => setDialogVisible(false)}
      />
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: {
    flex: 1,
    backgroundColor: palette.pageBackground,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: s.wp(5),
    marginTop: s.hp(2.2),
    marginBottom: s.hp(1.2),
  },
  headingDot: {
    width: s.wp(2),
    height: s.wp(2),
    borderRadius: s.wp(1),
    backgroundColor: palette.dot,
    marginRight: s.wp(2),
  },
  headingText: {
    color: palette.heading,
    fontSize: s.font(15),
  },
  newsArea: {
    flex: 1,
  },
}));
