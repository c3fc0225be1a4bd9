import React, { useEffect, useState } from 'react';
import { StatusBar } from 'expo-status-bar';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { persistor, store } from '../store/store';
import DrawerMain from '../navigation/DrawerMain';
import { beforeLift, keepSplash, preloadIconFamilies, prepare, ssl } from './startup';

keepSplash();

export default function App() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    void ssl();
    let alive = true;
    void Promise.all([prepare(), preloadIconFamilies()]).then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, []);

  if (!ready) return null;

  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor} onBeforeLift={beforeLift}>
        <DrawerMain />
        {/* Edge-to-edge is the default, so the bar is drawn over the app already. */}
        <StatusBar style="light" />
      </PersistGate>
    </Provider>
  );
}
