/*
 * Renders the SingleNews page against a faked HTTP server and checks what a reader sees while the
 * item request is pending, answered, failed, timed out or abandoned. A test first routes an answer
 * for ITEM_PATH on the shared server and then calls setup, which mounts the page and thereby sends
 * the request, so the order of these two matters. Sharing and the video player are mocked, and
 * console spies record what the page logs.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import SingleNews from '../SingleNews';
import { NEWS_TIMEOUT_MS } from '../newsLogic';
import { newsItemUrl, newsShareUrl } from '../../../api/news';
import { MAINTENANCE_MESSAGE } from '../../../lib/maintenance';
import { shareText } from '../../../platform/share';
import type { SingleNewsParams } from '../../../navigation/routes';
import { fakeHttp, networkError, type FakeAnswer, type FakeServer } from '../../../test/fakeHttp';
import { screenProps } from '../../../test/navigation';

jest.mock('../../../platform/share', () => ({ shareText: jest.fn() }));
// Jest lifts this call above the imports, so the factory loads React and View itself instead of
// using anything imported in the file.
jest.mock('../../../platform/videoPlayer', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    // The video id is exposed as the accessibility label, which lets a test read the id the page
    // passed to the player.
    VideoPlayer: ({ videoId }: { videoId: string }) =>
      createElement(View, { testID: 'video-player', accessibilityLabel: videoId }),
  };
});

const ITEM_PATH = 'GET /api/post/4860';

const PARAMS: SingleNewsParams = {
  id: 4860,
  title: 'Dövlət sosial müdafiə sistemində görülən işlər barədə hesabat dərc olunub',
  picture: '2026/11/hesabat.png',
  date: '01.11.2026',
  title_slug: 'dovlet-sosial-mudafie-hesabat',
  content: '',
  index: 20,
};

const LOADER = { name: 'Məlumatlar yüklənir' };

let server: FakeServer;

/** The item request answers only when told; an abort ends it as a cancellation. */
function pendingRequest() {
  // The signal stays undefined and resolve does nothing until the page has sent its request, so a
  // test has to let the request start before relying on either.
  const seen: { signal?: AbortSignal; resolve: (body: unknown) => void } = {
    resolve: () => undefined,
  };
  server.route({
    [ITEM_PATH]: (request) =>
      new Promise<FakeAnswer>((resolve) => {
        seen.signal = request.signal;
        seen.resolve = (data) => resolve({ data });
      }),
  });
  return seen;
}

async function flush() {
  // Letting a promise turn pass inside act applies the state updates it causes before the test
  // looks at the screen.
  await act(async () => {
    await Promise.resolve();
  });
}

async function setup(params: SingleNewsParams = PARAMS) {
  const props = screenProps('SingleNews', params);
  const view = await render(<SingleNews {...props} />);
  await flush();
  return { navigation: props.navigation, view };
}

describe('SingleNews', () => {
  let warn: jest.SpyInstance;
  let error: jest.SpyInstance;

  beforeEach(() => {
    server = fakeHttp();
    // The reset drops the calls and queued results of the previous test; without it an earlier
    // share could satisfy a later expectation.
    jest.mocked(shareText).mockReset().mockResolvedValue('shared');
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    error = jest.spyOn(console, 'error');
  });
  afterEach(() => {
    server.restore();
    warn.mockRestore();
    error.mockRestore();
  });

  it('asks for the route item once and shows the title and date at once', async () => {
    const request = pendingRequest();
    const { view } = await setup();
    await waitFor(() => expect(request.signal).toBeDefined());
    expect(server.calls.map((call) => call.url)).toEqual([newsItemUrl(4860)]);
    expect(screen.getByText(PARAMS.title)).toBeTruthy();
    expect(screen.getByText('01.11.2026')).toBeTruthy();
    expect(screen.getByRole('progressbar', LOADER)).toBeTruthy();
    await view.unmount();
    expect(request.signal?.aborted).toBe(true);
  });

  it.each([
    [
      'a paragraph with entities, whole',
      '<p>D&ouml;vlət sosial m&uuml;dafiə sistemi &amp; hesabat.</p>',
      'Dövlət sosial müdafiə sistemi &amp; hesabat.',
      undefined,
    ],
    [
      'the text before a short video link, and the player',
      '<p>Tədbirdən video: <a href="https://youtu.be/Hn8pW3sLq0Z">https://youtu.be/Hn8pW3sLq0Z</a></p>',
      'Tədbirdən video: ',
      'Hn8pW3sLq0Z',
    ],
    [
      'the text before a link that is no video, without a player',
      '<p>Ətraflı: https://velmira.az/media/xeberler/hesabat</p>',
      'Ətraflı: ',
      undefined,
    ],
  ])('shows %s', async (_case, content, text, videoId) => {
    // The item is found by its id in text form too.
    server.route({
      [ITEM_PATH]: {
        data: {
          data: [
            { id: 4861, title: 'Başqa xəbər', content: 'başqa' },
            { id: '4860', title: PARAMS.title, content },
          ],
        },
      },
    });
    await setup();
    expect(await screen.findByTestId('news-text')).toHaveTextContent(text, { exact: true });
    expect(screen.queryByRole('progressbar', LOADER)).toBeNull();
    if (videoId) expect(screen.getByTestId('video-player').props.accessibilityLabel).toBe(videoId);
    else expect(screen.queryByTestId('video-player')).toBeNull();
  });

  it('shows an empty text, no loader and no player for content that begins with its link', async () => {
    server.route({
      [ITEM_PATH]: {
        data: {
          data: [
            {
              id: 4860,
              title: PARAMS.title,
              content: '<p>https://www.youtube.com/watch?v=Tq2Lm8vYc4W</p><p>Söz</p>',
            },
          ],
        },
      },
    });
    await setup();
    expect(await screen.findByTestId('news-text')).toHaveTextContent('', { exact: true });
    expect(screen.queryByRole('progressbar', LOADER)).toBeNull();
    expect(screen.queryByTestId('video-player')).toBeNull();
  });

  // The last column is a part of the logged reason. The missing item and the missing content are
  // told apart by pickItem; the other rows fail before there is a list to search.
  it.each<[string, FakeAnswer, string]>([
    ['the request fails', networkError(), 'Network Error'],
    ['the service refuses it', { status: 500, data: 'xəta' }, 'status code 500'],
    ['the item is missing', { data: { data: [{ id: 1, title: 'Başqa' }] } }, 'news item not found'],
    [
      'the item has no content',
      { data: { data: [{ id: 4860, title: PARAMS.title }] } },
      'without content',
    ],
    ['the answer has no list', { data: { data: 'xəbər' } }, 'unexpected answer: news list'],
    ['the answer is no JSON', { data: '<html>' }, 'unexpected answer: not JSON'],
  ])('shows the maintenance text when %s, and keeps the page usable', async (_case, reply, why) => {
    server.route({ [ITEM_PATH]: reply });
    await setup();
    expect(await screen.findByText(MAINTENANCE_MESSAGE)).toBeTruthy();
    expect(screen.queryByRole('progressbar', LOADER)).toBeNull();
    expect(warn).toHaveBeenCalledWith('News item not loaded', expect.stringContaining(why));
    // Title and share address come from the route parameters, so they work without an answer.
    expect(screen.getByText(PARAMS.title)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Paylaş' }));
    expect(shareText).toHaveBeenCalledWith(newsShareUrl(PARAMS.title_slug));
  });

  it('gives up on a request that does not answer in time', async () => {
    // The fake clock must be in place before the page mounts, or its time limit would run on the
    // real one.
    jest.useFakeTimers();
    try {
      const request = pendingRequest();
      await setup();
      await act(async () => {
        jest.advanceTimersByTime(NEWS_TIMEOUT_MS);
      });
      expect(request.signal?.aborted).toBe(true);
      expect(screen.getByText(MAINTENANCE_MESSAGE)).toBeTruthy();
      expect(screen.queryByRole('progressbar', LOADER)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('cancels the request when the page goes, and changes nothing afterwards', async () => {
    const request = pendingRequest();
    const { view } = await setup();
    await waitFor(() => expect(request.signal).toBeDefined());
    await view.unmount();
    await flush();
    expect(request.signal?.aborted).toBe(true);
    // A late answer reaches nobody: no outcome, so nothing is logged either.
    request.resolve({ data: [{ id: 4860, title: PARAMS.title, content: '<p>Gec</p>' }] });
    // Gives the late answer a chance to reach the page; without this turn the checks below could
    // pass too early.
    await flush();
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('shares the item page and only logs a failed share', async () => {
    server.route({
      [ITEM_PATH]: { data: { data: [{ id: 4860, title: PARAMS.title, content: '<p>Mətn</p>' }] } },
    });
    jest.mocked(shareText).mockRejectedValueOnce(new Error('share sheet unavailable'));
    await setup();
    await screen.findByText('Mətn');
    await fireEvent.press(screen.getByRole('button', { name: 'Paylaş' }));
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('Sharing failed', 'share sheet unavailable'),
    );
    expect(shareText).toHaveBeenCalledWith(newsShareUrl('dovlet-sosial-mudafie-hesabat'));
    expect(screen.getByText('Mətn')).toBeTruthy();
  });
});
