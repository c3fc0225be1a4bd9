import type { ReactNode } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { useDrawerStatus } from '@react-navigation/drawer';
import { Inert } from '../platform/inert';
import { makeStyles } from './scale';

/**
 * Every screen of the app stands in one of these. A screen that is not the one in front (a
 * card beneath the top one, another tab's screen) or that the open drawer covers is out of
 * reach: the keyboard's Tab key and screen readers skip it, so nobody acts on what they
 * can't see.
 */
export function ScreenScope({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const focused = useIsFocused();
  const drawerOpen = useDrawerStatus() === 'open';
  return (
    <Inert inert={!focused || drawerOpen} style={styles.fill}>
      {children}
    </Inert>
  );
}

/** For a navigator's `screenLayout`. */
export function screenLayout({ children }: { children: ReactNode }) {
  return <ScreenScope>{children}</ScreenScope>;
}

const useStyles = makeStyles(() => ({ fill: { flex: 1 } }));
