/*
 * Checks a screen whose code is fetched on first use: loader, arrival, failure with retry, and
 * sharing of one fetch. codeFetches stands in for the import and leaves each fetch pending until
 * the test settles it by its number, so every state in between can be looked at. Each test calls
 * lazyScreen once for itself, so fetched code kept by one screen does not reach another test.
 */
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OFFLINE_MESSAGE } from '../../api/connection';
import { lazyScreen, LOADING_TEXT, RETRY_TEXT } from '../lazyScreen';

interface Props {
  title: string;
}

function AboutUs({ title }: Props) {
  return <Text>{title}</Text>;
}

/** The screen's code, fetched when the test says so; one entry per fetch. */
function codeFetches() {
  // Entries are added when load is called, so their order is the order of the calls: nth(0) is the
  // first fetch, nth(1) the retry.
  const fetches: Array<{
    arrive: () => void;
    fail: (failure: unknown) => void;
  }> = [];
  // The promise does not settle by itself; its resolve and reject are handed out as arrive and
  // fail.
  const load = jest.fn(
    () =>
      new Promise<{ default: ComponentType<Props> }>((resolve, reject) => {
        fetches.push({ arrive: () => resolve({ default: AboutUs }), fail: reject });
      }),
  );
  const nth = (index: number) => {
    const entry = fetches[index];
    // Gives a clear failure when an expected fetch was never started, instead of an error about
    // undefined.
    if (!entry) throw new Error(`fetch ${index} never started (${fetches.length} did)`);
    return entry;
  };
  return { load, nth };
}

const retry = () => screen.queryByRole('button', { name: RETRY_TEXT });

describe('lazyScreen', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('shows the loader while the code loads, then the screen with its props', async () => {
    const { load, nth } = codeFetches();
    const Screen = lazyScreen(load);
    await render(<Screen title="Haqqımızda" />);
    expect(screen.getByRole('progressbar', { name: LOADING_TEXT })).toBeTruthy();
    expect(screen.queryByText('Haqqımızda')).toBeNull();

    // Wrapped in act so that the redraw that follows the arrival is done before the next check.
    await act(async () => nth(0).arrive());
    expect(screen.getByText('Haqqımızda')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('says it is offline when the code can’t be fetched, and a retry fetches it', async () => {
    const { load, nth } = codeFetches();
    const Screen = lazyScreen(load);
    await render(<Screen title="Haqqımızda" />);
    // An ordinary error, with nothing about the network in its type, still leads to the offline
    // message.
    await act(async () => nth(0).fail(new Error('Loading chunk 7 failed')));
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
    expect(retry()).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The log receives the error's text as its second argument, not the error itself.
    expect(warn).toHaveBeenCalledWith('Screen code could not be loaded', 'Loading chunk 7 failed');

    await fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    // The press itself starts the second fetch, and the loader replaces the message before that
    // fetch is settled.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('progressbar', { name: LOADING_TEXT })).toBeTruthy();
    expect(screen.queryByText(OFFLINE_MESSAGE)).toBeNull();

    await act(async () => nth(1).arrive());
    expect(screen.getByText('Haqqımızda')).toBeTruthy();
    expect(retry()).toBeNull();
  });

  it('fetches the code once, and shows it at once when the screen opens again', async () => {
    const { load, nth } = codeFetches();
    const Screen = lazyScreen(load);
    const first = await render(<Screen title="Haqqımızda" />);
    await act(async () => nth(0).arrive());
    // The first screen is gone completely, so what the second one shows at once must be kept by
    // Screen and not by a mounted component.
    await first.unmount();

    await render(<Screen title="Məxfilik Siyasətimiz" />);
    expect(screen.getByText('Məxfilik Siyasətimiz')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets two screens opened while the code loads share one fetch', async () => {
    const { load, nth } = codeFetches();
    const Screen = lazyScreen(load);
    // Both mount while the fetch is pending, so the second has to join it; one arrival then fills
    // both.
    await render(
      <>
        <Screen title="Birinci" />
        <Screen title="İkinci" />
      </>,
    );
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => nth(0).arrive());
    expect(screen.getByText('Birinci')).toBeTruthy();
    expect(screen.getByText('İkinci')).toBeTruthy();
  });

  it('fetches afresh when the screen opens again after a failed fetch', async () => {
    const { load, nth } = codeFetches();
    const Screen = lazyScreen(load);
    const view = await render(<Screen title="Haqqımızda" />);
    // Nobody is showing the screen when the fetch fails. The failure must not be kept, or the next
    // opening would show the old error instead of loading.
    await view.unmount();
    await act(async () => nth(0).fail(new Error('Loading chunk 7 failed')));

    await render(<Screen title="Haqqımızda" />);
    // Opening the screen again is enough for a second fetch; no retry is pressed.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('progressbar', { name: LOADING_TEXT })).toBeTruthy();
    await act(async () => nth(1).arrive());
    expect(screen.getByText('Haqqımızda')).toBeTruthy();
  });
});
