import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { settings } from '../lib/config';
import { palette } from '../lib/colors';
import { CaptchaFrame } from '../platform/captcha';
import { onEscapeKey } from '../platform/escapeKey';
import { FocusTrap } from '../platform/focus';
import { Inert } from '../platform/inert';
import IconButton from './IconButton';
import { CLOSE_TEXT } from './MessageDialog';
import type { Captcha } from './useCaptcha';
import { makeStyles, useScale } from './scale';

export const CAPTCHA_FRAME_TITLE = 'Captcha';

export interface CaptchaDialogProps {
  captcha: Captcha;
  /** The form beneath, out of reach while the dialog is open. */
  children?: ReactNode;
}

/**
 * The captcha dialog over a form. Once opened, its page stays loaded while the dialog is
 * hidden, so that it can still report the expiry of the token it issued; each new opening
 * loads a fresh challenge. Escape and the close mark close it without a verification.
 */
export default function CaptchaDialog({ captcha, children }: CaptchaDialogProps) {
  const styles = useStyles();
  const scale = useScale();
  const { dialogOpen, opening, closeDialog } = captcha;

  const closeRef = useRef(closeDialog);
  useEffect(() => {
    closeRef.current = closeDialog;
  });
  useEffect(() => {
    if (!dialogOpen) return undefined;
    return onEscapeKey(() => closeRef.current());
  }, [dialogOpen]);

  return (
    <View style={styles.fill}>
      <Inert inert={dialogOpen} style={styles.fill}>
        {children}
      </Inert>
      {opening > 0 ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
          {dialogOpen ? <View style={styles.backdrop} testID="captcha-dialog" /> : null}
          <View
            style={[styles.box, dialogOpen ? styles.shown : styles.hidden]}
            pointerEvents={dialogOpen ? 'auto' : 'none'}
            {...(dialogOpen
              ? { role: 'dialog' as const, 'aria-modal': true, 'aria-label': CAPTCHA_FRAME_TITLE }
              : null)}
            accessibilityViewIsModal={dialogOpen}
          >
            {/* The open dialog holds the focus and gives it back to the captcha box. */}
            <FocusTrap active={dialogOpen} style={styles.fill}>
              {dialogOpen ? (
                <IconButton
                  icon="close"
                  label={CLOSE_TEXT}
                  onPress={closeDialog}
                  size={scale.font(14)}
                  color={palette.dialogText}
                  style={styles.close}
                  testID="captcha-dialog-close"
                />
              ) : null}
              <CaptchaFrame
                key={opening}
                page={settings.captchaPage}
                siteKey={settings.captchaSiteKey}
                onMessage={captcha.receive}
                onLoadError={captcha.loadFailed}
                title={CAPTCHA_FRAME_TITLE}
                hidden={!dialogOpen}
                style={styles.frame}
              />
            </FocusTrap>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  shown: { backgroundColor: palette.white },
  // The page stays in the tree, hidden by the frame itself, so it goes on running.
  hidden: { backgroundColor: palette.transparent },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.backdrop },
  box: {
    width: s.wp(92),
    height: s.hp(62),
    borderRadius: s.wp(4),
    overflow: 'hidden',
  },
  close: { alignSelf: 'flex-end', padding: s.wp(3) },
  frame: { flex: 1 },
}));
