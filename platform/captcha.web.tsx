import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { CaptchaFrameProps } from './captcha';
import { captchaOrigin, captchaPageUrl, messageFromFrame } from './captcha.message';

/**
 * The page in a frame. It posts its messages to this window aimed at its own origin; one
 * counts only when it comes from that origin and from this frame's window, so neither
 * another site nor another frame of the same site can pass a token to the form.
 */
export function CaptchaFrame({
  page,
  siteKey,
  onMessage,
  title,
  hidden = false,
  style,
}: CaptchaFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const origin = captchaOrigin(page);
  const src = useRef(captchaPageUrl(page, siteKey)).current;
  const onMessageRef = useRef(onMessage);
  useEffect(() => {
    onMessageRef.current = onMessage;
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const message = messageFromFrame(event, origin, frame.current?.contentWindow);
      if (message) onMessageRef.current(message);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [origin]);

  return (
    // A frame that is not displayed still runs its page.
    <View style={[style, hidden ? { display: 'none' } : null]} testID="captcha-frame">
      {React.createElement('iframe', {
        ref: frame,
        src,
        title,
        style: { border: 0, width: '100%', height: '100%' },
        referrerPolicy: 'no-referrer',
      })}
    </View>
  );
}
