import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { OFFLINE_MESSAGE } from '../api/connection';
import { logWarn } from '../lib/log';
import { palette } from '../lib/colors';
import LoadOutcome, { RETRY_TEXT } from './LoadOutcome';
import { makeStyles } from './scale';

export { LOADING_TEXT, RETRY_TEXT } from './LoadOutcome';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/**
 * A screen whose code is fetched the first time it opens, so the first screen carries only
 * what it draws. Meanwhile the kit's loader shows; when the code can't be fetched (offline)
 * the screen says so and offers to try again.
 */
export function lazyScreen<P extends object>(load: Loader<P>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const fetchCode = () => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
        return loaded;
      },
      (failure: unknown) => {
        // The next attempt fetches again instead of repeating this failure.
        pending = undefined;
        throw failure;
      },
    );
    return pending;
  };

  function LazyScreen(props: P) {
    const [screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (loaded) return undefined;
      let current = true;
      fetchCode().then(
        (component) => {
          if (current) setScreen(() => component);
        },
        (failure: unknown) => {
          logWarn('Screen code could not be loaded', failure);
          if (current) setFailed(true);
        },
      );
      return () => {
        current = false;
      };
    }, [attempt]);

    if (screen) {
      const Screen = screen;
      return <Screen {...props} />;
    }
    return (
      <LazyFallback
        failed={failed}
        onRetry={() => {
          setFailed(false);
          setAttempt((value) => value + 1);
        }}
      />
    );
  }
  return LazyScreen;
}

function LazyFallback({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <LoadOutcome
        failure={failed ? OFFLINE_MESSAGE : undefined}
        tone="alert"
        retryText={RETRY_TEXT}
        onRetry={onRetry}
      />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: palette.white },
}));
