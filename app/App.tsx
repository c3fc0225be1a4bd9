import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { ScaleProvider, makeStyles } from '../components/scale';
import { palette } from '../lib/colors';
import DrawerMain from '../navigation/DrawerMain';
import { loadSharedCodeOnDemand } from '../platform/sharedCode';
import { persistor, store } from '../store/store';
import { beforeLift, keepSplash, preloadIconFamilies, prepare, startBeside } from './startup';

keepSplash();
loadSharedCodeOnDemand();

export default function App() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    startBeside();
    let alive = true;
    // Both steps end normally whatever happens; the app opens either way.
    const open = () => {
      if (alive) setReady(true);
    };
    Promise.all([prepare(), preloadIconFamilies()]).then(open, open);
    return () => {
      alive = false;
    };
  }, []);

  if (!ready) return null;

  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor} onBeforeLift={beforeLift}>
        {/* Gestures (the drawer's swipe, the stacks' swipe back) are recognised only inside
            this root; it stands around everything drawn, and nothing is drawn before it. */}
        <GestureHandlerRootView style={rootStyle}>
          <ScaleProvider>
            <Column>
              <DrawerMain />
            </Column>
          </ScaleProvider>
          {/* Edge-to-edge is the default, so the bar is drawn over the app already. */}
          <StatusBar style="light" />
        </GestureHandlerRootView>
      </PersistGate>
    </Provider>
  );
}

/** In a window wider than a phone, the app stands in a centred column of phone width. */
function Column({ children }: { children: React.ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const rootStyle = { flex: 1 } as const;

const useStyles = makeStyles((s) => ({
  page: { flex: 1, alignItems: 'center', backgroundColor: palette.pageBackground },
  column: { flex: 1, width: s.width, overflow: 'hidden' },
}));
