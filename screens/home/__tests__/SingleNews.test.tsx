import { act, fireEvent, render, screen } from '@testing-library/react-native';
import SingleNews, { type SingleNewsParams } from '../SingleNews';
import { NEWS_TIMEOUT_MS, newsItemUrl, newsShareUrl } from '../newsLogic';
import { get } from '../../../lib/http';
import { MAINTENANCE_MESSAGE } from '../../../lib/maintenance';
import { shareText } from '../../../platform/share';
import type { ScreenProps } from '../../../navigation/routes';

jest.mock('../../../lib/http', () => ({
  ...jest.requireActual('../../../lib/http'),
  get: jest.fn(),
}));
jest.mock('../../../platform/share', () => ({ shareText: jest.fn() }));
jest.mock('../../../platform/videoPlayer', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    VideoPlayer: ({ videoId }: { videoId: string }) =>
      createElement(View, { testID: 'video-player', accessibilityLabel: videoId }),
  };
});

const mockedGet = jest.mocked(get);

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

function answer(data: unknown) {
  return { data, status: 200, statusText: 'OK', headers: {}, config: {} as never };
}

/** A request that answers only when told, and ends with a cancellation when aborted. */
function pendingRequest() {
  const seen: { signal?: AbortSignal; resolve: (body: unknown) => void } = {
    resolve: () => undefined,
  };
  mockedGet.mockImplementationOnce(
    (_url, options) =>
      new Promise((resolve, reject) => {
        seen.signal = options?.signal as AbortSignal;
        seen.resolve = (body) => resolve(answer(body));
        seen.signal.addEventListener('abort', () => reject(new Error('canceled')));
      }) as never,
  );
  return seen;
}

async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

async function setup(params: Partial<SingleNewsParams> = PARAMS) {
  const navigation = { goBack: jest.fn(), dispatch: jest.fn(), navigate: jest.fn() };
  const props = {
    navigation,
    route: { key: 'SingleNews-1', name: 'SingleNews', params },
  } as unknown as ScreenProps;
  const view = await render(<SingleNews {...props} />);
  await flush();
  return { navigation, view };
}

describe('SingleNews', () => {
  let warn: jest.SpyInstance;
  let error: jest.SpyInstance;

  beforeEach(() => {
    mockedGet.mockReset();
    jest.mocked(shareText).mockReset().mockResolvedValue('shared');
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    error = jest.spyOn(console, 'error');
  });
  afterEach(() => {
    warn.mockRestore();
    error.mockRestore();
  });

  it('asks for the route item once and shows the title and date at once', async () => {
    const request = pendingRequest();
    const { view } = await setup();
    expect(mockedGet).toHaveBeenCalledTimes(1);
    expect(mockedGet.mock.calls[0][0]).toBe(newsItemUrl(4860));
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
    mockedGet.mockResolvedValueOnce(
      answer({
        data: [
          { id: 4861, content: 'başqa' },
          { id: '4860', content },
        ],
      }),
    );
    await setup();
    expect(screen.getByTestId('news-text')).toHaveTextContent(text, { exact: true });
    expect(screen.queryByRole('progressbar', LOADER)).toBeNull();
    if (videoId) expect(screen.getByTestId('video-player').props.accessibilityLabel).toBe(videoId);
    else expect(screen.queryByTestId('video-player')).toBeNull();
  });

  it('shows an empty text, no loader and no player for content that begins with its link', async () => {
    mockedGet.mockResolvedValueOnce(
      answer({
        data: [
          { id: 4860, content: '<p>https://www.youtube.com/watch?v=Tq2Lm8vYc4W</p><p>Söz</p>' },
        ],
      }),
    );
    await setup();
    expect(screen.getByTestId('news-text')).toHaveTextContent('', { exact: true });
    expect(screen.queryByRole('progressbar', LOADER)).toBeNull();
    expect(screen.queryByTestId('video-player')).toBeNull();
  });

  it.each([
    ['the request fails', () => Promise.reject(new Error('Network Error')), 'Network Error'],
    ['the item is missing', async () => answer({ data: [{ id: 1 }] }), 'news item not found'],
    ['the item has no content', async () => answer({ data: [{ id: 4860 }] }), 'without content'],
    ['the answer has no list', async () => answer('<html>'), 'news answer without a list'],
  ])('shows the maintenance text when %s, and keeps the page usable', async (_case, reply, why) => {
    mockedGet.mockImplementationOnce(reply);
    await setup();
    expect(screen.getByText(MAINTENANCE_MESSAGE)).toBeTruthy();
    expect(screen.queryByRole('progressbar', LOADER)).toBeNull();
    expect(warn).toHaveBeenCalledWith('News item not loaded', expect.stringContaining(why));
    expect(screen.getByText(PARAMS.title)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Paylaş' }));
    expect(shareText).toHaveBeenCalledWith(newsShareUrl(PARAMS.title_slug));
  });

  it('gives up on a request that does not answer in time', async () => {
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
    await view.unmount();
    await flush();
    expect(request.signal?.aborted).toBe(true);
    // A late answer reaches nobody.
    request.resolve({ data: [{ id: 4860, content: '<p>Gec</p>' }] });
    await flush();
    expect(error).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual([['News item not loaded', 'canceled']]);
  });

  it('shares the item page and only logs a failed share', async () => {
    mockedGet.mockResolvedValueOnce(answer({ data: [{ id: 4860, content: '<p>Mətn</p>' }] }));
    jest.mocked(shareText).mockRejectedValueOnce(new Error('share sheet unavailable'));
    await setup();
    await fireEvent.press(screen.getByRole('button', { name: 'Paylaş' }));
    await flush();
    expect(shareText).toHaveBeenCalledWith(newsShareUrl('dovlet-sosial-mudafie-hesabat'));
    expect(warn).toHaveBeenCalledWith('Sharing failed', 'share sheet unavailable');
    expect(screen.getByText('Mətn')).toBeTruthy();
  });
});
