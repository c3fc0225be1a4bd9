/*
 * Runs useLibraryLists in an empty component against a fake server and checks loading, failure,
 * the time limit, reload and cancelling. An effect copies the hook's result into `seen`, and the
 * tests read it from there through `list`. The routes must be set before the render, because the
 * lists are requested once the component is drawn; `settle` then lets the answers arrive. Timers
 * are faked, so the time limit passes without waiting.
 */
import { useEffect } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { fakeHttp, networkError, never, type FakeServer } from '../../test/fakeHttp';
import {
  LIBRARY_LIST_TIMEOUT_MS,
  useLibraryLists,
  type LibraryList,
  type LibraryListSpec,
} from '../useLibraryLists';
import { settle } from '../../test/screen';

const DIRECTIONS = [
  { id: 11, value: 'Pensiya təyinatı' },
  { id: 12, value: 'Əlilliyin müəyyən edilməsi' },
  { id: 13, value: 'Məşğulluq' },
];
/**
 * The first value has 101 characters, one more than the nameLimit of 100 below, so it is the
 * shortest text that must be cut.
 */
const SERVICES = [
  { id: 31, value: 'A'.repeat(101), appealDirection: { id: 12 } },
  { id: 32, value: 'Qısa xidmət', appealDirection: { id: 11 } },
];

/**
 * Shared by all tests and overwritten by each report, so a test has to render and settle before it
 * reads a list.
 */
let seen: Record<string, LibraryList> = {};
const report = (lists: Record<string, LibraryList>) => {
  seen = lists;
};

/** A form with lists: it reports what it holds after each redraw. */
function Lists({ specs }: { specs: Record<string, LibraryListSpec> }) {
  const lists = useLibraryLists(specs);
  // Without a dependency list the effect runs after every commit, so a change in loading or failed
  // reaches `seen` as well as new entries.
  useEffect(() => report(lists));
  return null;
}

/**
 * Throws on an unknown key, so a misspelt name fails with its own message, not with a property
 * read on undefined.
 */
const list = (key: string): LibraryList => {
  const found = seen[key];
  if (!found) throw new Error(`no list ${key}`);
  return found;
};

let server: FakeServer;
let warn: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  server = fakeHttp();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  server.restore();
  warn.mockRestore();
  jest.useRealTimers();
});

/**
 * The outer keys are the form's own names for its lists, while `name` ends the request path:
 * `services` is asked for at library/appealDirectionServices.
 */
const SPECS = {
  directions: { name: 'appealDirections', warning: 'İstiqamətləri yükləməkdə problem var' },
  services: {
    name: 'appealDirectionServices',
    warning: 'Servisləri yükləməkdə problem var',
    nameLimit: 100,
  },
};

describe("a form's library lists", () => {
  it('loads each list once, side by side, keeping the entries whole and building the items', async () => {
    server.route({
      'GET library/appealDirections': { data: DIRECTIONS },
      'GET library/appealDirectionServices': { data: SERVICES },
    });
    await render(<Lists specs={SPECS} />);
    await settle();
    expect(list('directions')).toMatchObject({
      entries: DIRECTIONS,
      items: DIRECTIONS.map(({ value }) => ({ Name: value, value })),
      loading: false,
      failed: false,
    });
    // The entries keep appealDirection, which the picker items don't carry.
    expect(list('services').entries).toEqual(SERVICES);
    // Of the 101 characters, Name keeps 100 and adds the dots, while `value` stays whole.
    expect(list('services').items[0]).toEqual({
      Name: `${'A'.repeat(100)}...`,
      value: 'A'.repeat(101),
    });
    expect(server.calls).toHaveLength(2);
    // A redraw with the same specs must send nothing: the count stays at two, one request for each
    // list.
    await screen.rerender(<Lists specs={SPECS} />);
    await settle();
    expect(server.calls).toHaveLength(2);
  });

  it('reverses a list where the form asks, entries and items alike', async () => {
    server.route({ 'library/appealDirections': { data: DIRECTIONS } });
    await render(<Lists specs={{ directions: { ...SPECS.directions, reversed: true } }} />);
    await settle();
    // The server sends 11, 12, 13. The items are turned round too, so the first one comes from
    // entry 13.
    expect(list('directions').entries.map((entry) => entry.id)).toEqual([13, 12, 11]);
    expect(list('directions').items[0]?.value).toBe('Məşğulluq');
  });

  it('writes the form’s warning and keeps a failed list empty; the other list arrives', async () => {
    server.route({
      'library/appealDirections': { status: 500 },
      'library/appealDirectionServices': { data: SERVICES },
    });
    await render(<Lists specs={SPECS} />);
    await settle();
    expect(list('directions')).toMatchObject({
      entries: [],
      items: [],
      loading: false,
      failed: true,
    });
    expect(list('services')).toMatchObject({ failed: false });
    expect(list('services').entries).toHaveLength(2);
    expect(warn).toHaveBeenCalledWith('İstiqamətləri yükləməkdə problem var', expect.any(String));
  });

  it('gives up on a list that never answers at its time limit, and cancels its request', async () => {
    server.route({
      'library/appealDirections': never,
      'library/appealDirectionServices': { data: SERVICES },
    });
    await render(<Lists specs={SPECS} />);
    await settle();
    // One list is still waiting while the other is done, so each has a loading state of its own.
    expect(list('directions').loading).toBe(true);
    expect(list('services').loading).toBe(false);
    await act(async () => {
      // The async form also lets promises run between timers, so the failure that follows the time
      // limit can reach the hook within this act.
      await jest.advanceTimersByTimeAsync(LIBRARY_LIST_TIMEOUT_MS);
    });
    expect(list('directions')).toMatchObject({
      entries: [],
      items: [],
      loading: false,
      failed: true,
    });
    // The list is marked as failed and its request is aborted too, so it isn't left open behind
    // the form.
    expect(server.callsTo('library/appealDirections')[0]?.signal?.aborted).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('İstiqamətləri yükləməkdə problem var', 'no answer in time');
  });

  it.each([
    ['a broken body', { data: '[{"id": 11, "value": "Pensiya' }],
    ['an answer that is no list', { data: { list: DIRECTIONS } }],
    ['a refused request', { status: 401 }],
    ['no connection', networkError()],
  ])('counts %s as a failed list, and loads it again on reload', async (_case, answer) => {
    // Each case spoils the same list in a different way: a body that breaks off, an object in
    // place of an array, an error status, and a request that fails without an answer.
    server.route({
      'library/appealDirections': answer,
      'library/appealDirectionServices': { data: SERVICES },
    });
    await render(<Lists specs={SPECS} />);
    await settle();
    expect(list('directions')).toMatchObject({ entries: [], loading: false, failed: true });

    // The good answer has to be in place before reload is called, because reload sends a new
    // request.
    server.route({ 'library/appealDirections': { data: DIRECTIONS } });
    await act(async () => list('directions').reload());
    await settle();
    expect(list('directions')).toMatchObject({ entries: DIRECTIONS, failed: false });
    expect(server.callsTo('library/appealDirections')).toHaveLength(2);
    // The other list was not asked for again.
    expect(server.callsTo('library/appealDirectionServices')).toHaveLength(1);
  });

  it('cancels what is still loading when the form closes', async () => {
    server.route({ 'library/appealDirections': never, 'library/appealDirectionServices': never });
    await render(<Lists specs={SPECS} />);
    await settle();
    await screen.unmount();
    await settle();
    // Neither request was ever answered, so both signals must be aborted by the unmount alone.
    expect(server.calls.map((call) => call.signal?.aborted)).toEqual([true, true]);
  });
});
