/*
 * Tests that the news request sent at app start is made once and handed to the first matching
 * load. The early request lives in module-level variables of earlyNews, so a start of the app is
 * played by loading fresh modules through load. The mocked getNewsList then shows which loads
 * reused that request and which sent their own.
 */
import type { NewsItem } from '../newsLogic';

jest.mock('../../../api/news', () => ({ getNewsList: jest.fn() }));

type Modules = {
  early: typeof import('../earlyNews');
  getNewsList: jest.MockedFunction<(typeof import('../../../api/news'))['getNewsList']>;
};

/** A fresh start of the app. */
function load(): Modules {
  // Clearing the registry puts earlyNews back to its unstarted state and leads to a new
  // getNewsList mock, so both are required after it and share that mock.
  jest.resetModules();
  return {
    early: require('../earlyNews'),
    getNewsList: require('../../../api/news').getNewsList,
  };
}

const item = (id: number): NewsItem => ({
  id,
  title: `Xəbər ${id}`,
  title_slug: `x-${id}`,
  image_default: '',
  created_at: '',
});
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
const signal = () => new AbortController().signal;

describe('the first news request at start-up', () => {
  it('is sent once, and the first load of the first page takes it; later loads ask anew', async () => {
    const m = load();
    const first = [item(1)];
    m.getNewsList.mockResolvedValueOnce(first).mockResolvedValue([item(2)]);
    m.early.startNewsEarly();
    m.early.startNewsEarly();
    expect(m.getNewsList).toHaveBeenCalledTimes(1);
    expect(m.getNewsList).toHaveBeenCalledWith(10);

    await expect(m.early.fetchNewsList(10, signal())).resolves.toBe(first);
    expect(m.getNewsList).toHaveBeenCalledTimes(1);
    await expect(m.early.fetchNewsList(10, signal())).resolves.toEqual([item(2)]);
    expect(m.getNewsList).toHaveBeenCalledTimes(2);
  });

  it('gives the first load its failure, and is not taken by a load of another size', async () => {
    const m = load();
    m.getNewsList.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValue([item(3)]);
    m.early.startNewsEarly();
    // The request fails here before a load has taken it; the catch inside startNewsEarly keeps
    // that from becoming an unhandled rejection, and the load below still gets the failure.
    await settle();
    await expect(m.early.fetchNewsList(10, signal())).rejects.toThrow('Network Error');
    await expect(m.early.fetchNewsList(10, signal())).resolves.toEqual([item(3)]);
    expect(m.getNewsList).toHaveBeenCalledTimes(2);

    const again = load();
    again.getNewsList.mockResolvedValue([item(4)]);
    again.early.startNewsEarly();
    // Size 20 does not match the early request for 10, so a second request is sent.
    await again.early.fetchNewsList(20, signal());
    expect(again.getNewsList.mock.calls.map((call) => call[0])).toEqual([10, 20]);
  });

  it('leaves every load to the feed when the app never sent it', async () => {
    const m = load();
    m.getNewsList.mockResolvedValue([item(5)]);
    const abort = signal();
    await m.early.fetchNewsList(10, abort);
    expect(m.getNewsList).toHaveBeenCalledWith(10, abort);
  });
});
