import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { palette } from '../lib/colors';
import type { WebPageProps } from './webView';

/**
 * The page in a frame. Only a page of the app's own origin can be read from here: after
 * each load its address and `document.cookie` are handed over, as a phone's web view posts
 * them from a script in the page. A page of another origin reads as address "" and hands
 * over nothing.
 */

function addressOf(frame: HTMLIFrameElement): string {
  try {
    return frame.contentWindow?.location.href ?? '';
  } catch {
    return '';
  }
}

function cookiesOf(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentDocument?.cookie ?? null;
  } catch {
    return null;
  }
}

function cookieNames(text: string): Map<string, string> {
  const names = new Map<string, string>();
  for (const part of text.split(';')) {
    const at = part.indexOf('=');
    const name = (at < 0 ? part : part.slice(0, at)).trim();
    if (name && !names.has(name)) names.set(name, at < 0 ? '' : part.slice(at + 1));
  }
  return names;
}

/** The directories of a path, from the deepest to "/": where a page may have set a cookie. */
function pathsOf(address: string): string[] {
  let path = '/';
  try {
    path = new URL(address).pathname;
  } catch {
    // keep "/"
  }
  const paths = ['/'];
  const parts = path.split('/').slice(1, -1);
  for (let i = 1; i <= parts.length; i += 1) paths.unshift(`/${parts.slice(0, i).join('/')}/`);
  return paths;
}

export function WebPage(props: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef(props);
  useEffect(() => {
    handlers.current = props;
  });

  useEffect(() => {
    const node = frame.current;
    if (!node) return undefined;
    handlers.current.onLoadStart?.();
    const onLoad = () => {
      handlers.current.onLoadEnd?.();
      const address = addressOf(node);
      handlers.current.onAddressChange(address);
      const cookies = cookiesOf(node);
      if (address && cookies !== null) handlers.current.onCookies(cookies, address);
      try {
        // The next page's load begins when this one goes.
        node.contentWindow?.addEventListener('pagehide', () => handlers.current.onLoadStart?.(), {
          once: true,
        });
      } catch {
        // another origin: its loads are seen only when they end
      }
    };
    node.addEventListener('load', onLoad);
    return () => node.removeEventListener('load', onLoad);
  }, []);

  // Nothing of the page outlives the view: the cookies its pages left are expired while the
  // frame is still there to reach the paths they were set on.
  const before = useRef<Map<string, string> | null>(null);
  useLayoutEffect(() => {
    const node = frame.current;
    before.current = cookieNames(document.cookie);
    return () => {
      const targets: [Document, string[]][] = [[document, ['/']]];
      if (node) {
        try {
          if (node.contentDocument) {
            targets.unshift([node.contentDocument, pathsOf(addressOf(node))]);
          }
        } catch {
          // another origin
        }
      }
      for (const [page, paths] of targets) {
        for (const [name, value] of cookieNames(page.cookie)) {
          if (before.current?.get(name) === value) continue;
          for (const path of paths) page.cookie = `${name}=; Max-Age=0; Path=${path}`;
        }
      }
    };
  }, []);

  return (
    <View style={{ flex: 1 }}>
      {React.createElement('iframe', {
        ref: frame,
        src: props.url,
        title: props.title,
        style: {
          border: 0,
          width: '100%',
          height: '100%',
          flex: 1,
          backgroundColor: palette.white,
        },
        referrerPolicy: 'same-origin',
      })}
    </View>
  );
}
