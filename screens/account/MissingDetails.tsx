import { useEffect } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { getUserDetails } from '../../api/account';
import type { User } from '../../api/records';
import { useRequest } from '../../api/useRequest';
import DefaultButton from '../../components/DefaultButton';
import LoaderAnimation from '../../components/LoaderAnimation';
import TextSegoe from '../../components/TextSegoe';
import { makeStyles } from '../../components/scale';
import { palette } from '../../lib/colors';
import { logWarn } from '../../lib/log';
import { MAINTENANCE_MESSAGE } from '../../lib/maintenance';
import { setUserExtended } from '../../store/actions';

export const RELOAD_DETAILS_TEXT = 'Yenidən yüklə';
const LOADING_TEXT = 'Məlumatlar yüklənir';

/**
 * A signed-in user whose personal details didn't arrive: the profile loads them itself, and
 * when that fails it says so, with a way to try again, instead of showing the sign-in form.
 */
export default function MissingDetails({ userId }: { userId: User['id'] }) {
  const styles = useStyles();
  const dispatch = useDispatch();
  const { state, reload } = useRequest(() => getUserDetails(userId), [userId]);

  useEffect(() => {
    if (state.status === 'done') dispatch(setUserExtended(state.data));
    if (state.status === 'failed') logWarn('User details could not be fetched.', state.failure);
  }, [state, dispatch]);

  if (state.status !== 'failed') {
    return (
      <View style={styles.box}>
        <LoaderAnimation text={LOADING_TEXT} />
      </View>
    );
  }
  return (
    <View style={styles.box}>
      <TextSegoe accessibilityRole="alert" style={styles.text}>
        {MAINTENANCE_MESSAGE}
      </TextSegoe>
      <DefaultButton text={RELOAD_DETAILS_TEXT} onPress={reload} />
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  box: {
    flex: 1,
    width: s.wp(100),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: s.wp(8),
    paddingBottom: s.hp(12),
  },
  text: {
    color: palette.dialogText,
    fontFamily: 'segoe-ui-semi-bold',
    fontSize: s.font(13),
    textAlign: 'center',
    marginBottom: s.hp(3),
  },
}));
