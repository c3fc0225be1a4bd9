import { useEffect } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { getUserDetails } from '../../api/account';
import type { User } from '../../api/records';
import { useRequest } from '../../api/useRequest';
import LoadOutcome from '../../components/LoadOutcome';
import { makeStyles } from '../../components/scale';
import { logWarn } from '../../lib/log';
import { MAINTENANCE_MESSAGE } from '../../lib/maintenance';
import { setUserExtended } from '../../store/actions';

export const RELOAD_DETAILS_TEXT = 'Yenidən yüklə';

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

  return (
    <View style={styles.box}>
      <LoadOutcome
        failure={state.status === 'failed' ? MAINTENANCE_MESSAGE : undefined}
        retryText={RELOAD_DETAILS_TEXT}
        onRetry={reload}
      />
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  box: {
    flex: 1,
    width: s.wp(100),
    paddingBottom: s.hp(12),
  },
}));
