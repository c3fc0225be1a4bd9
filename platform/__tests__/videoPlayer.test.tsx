/*
 * Renders the phone's and the browser's video player and checks that both lead to the same embed
 * address, made from the video id. On phones the mocked web view exposes its props, so the rule
 * for which loads may stay inside is called directly; in the browser the iframe's props are read.
 */
import { render, screen } from '@testing-library/react-native';
import { VideoPlayer as PhonePlayer } from '../videoPlayer.native';
import { VideoPlayer as BrowserPlayer } from '../videoPlayer.web';
import { openLink } from '../links';

// jest lifts this call above the imports, so the factory has to require what it uses.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { WebView: (props: object) => createElement(View, { testID: 'webview', ...props }) };
});
jest.mock('../links', () => ({ openLink: jest.fn(() => Promise.resolve()) }));

const EMBED = 'https://www.youtube.com/embed/Hn8pW3sLq0Z';

describe('video player', () => {
  it('shows the embedded player of the video in a web view on phones', async () => {
    await render(<PhonePlayer videoId="Hn8pW3sLq0Z" width={270} height={190} />);
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: EMBED });
  });

  it.each([
    ['the player itself', EMBED, true, false],
    ['a frame inside the player', 'https://googleads.g.doubleclick.net/x', true, false],
    ['a link out of the player', 'https://www.youtube.com/watch?v=Hn8pW3sLq0Z', false, true],
  ])('on phones: %s (%s)', async (_case, url, stays, opened) => {
    await render(<PhonePlayer videoId="Hn8pW3sLq0Z" width={270} height={190} />);
    const decide = screen.getByTestId('webview').props.onShouldStartLoadWithRequest;
    // The ad address plays a frame below the top one. It may load although it is not the embed
    // address, while the watch page in the top frame is stopped and handed to openLink.
    const isTopFrame = !url.includes('doubleclick');
    expect(decide({ url, isTopFrame })).toBe(stays);
    expect(jest.mocked(openLink).mock.calls.length > 0).toBe(opened);
    // The check above counts calls, so each row must start from zero.
    jest.mocked(openLink).mockClear();
  });

  it('shows the same address in a frame in the browser', async () => {
    await render(<BrowserPlayer videoId="Hn8pW3sLq0Z" width={270} height={190} />);
    const frame = screen.getByTestId('video-player').children[0] as unknown as {
      type: string;
      props: { src: string; width: number; height: number };
    };
    expect(frame.type).toBe('iframe');
    expect(frame.props).toMatchObject({ src: EMBED, width: 270, height: 190 });
  });
});
