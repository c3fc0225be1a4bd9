/*
 * Presses a button wired to useSubmit and follows one submit through its stages: hide the
 * keyboard, ask for the network state, run the form's check, then start its work with the loader
 * up and, where guardMs is given, a guard timer. The work gets a scope through which it stops the
 * guard, ends the loader and shows a dialog. The tests settle whose word counts when the answer is
 * late, a newer submit has begun or the screen has closed. Network state and time are controlled
 * by the tests; the watchdog is the real one.
 */
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OFFLINE_MESSAGE } from '../../api/connection';
import { palette } from '../../lib/colors';
import { createWatchdog, MAINTENANCE_MESSAGE, type Watchdog } from '../../lib/maintenance';
import { keyboard } from '../../platform/keyboard';
import { network } from '../../platform/network';
import { useSubmit, type SubmitOptions, type SubmitScope } from '../useSubmit';
import { advance, later, settle } from '../../test/screen';

// createWatchdog is wrapped, not replaced: the mock calls the actual function, so guards really
// run, and each one made can be picked out of the mock's results.
jest.mock('../../lib/maintenance', () => {
  const actual =
    jest.requireActual<typeof import('../../lib/maintenance')>('../../lib/maintenance');
  return { ...actual, createWatchdog: jest.fn(actual.createWatchdog) };
});
jest.mock('../../platform/network', () => ({
  network: { fetchState: jest.fn(), subscribe: jest.fn() },
}));

const fetchState = jest.mocked(network.fetchState);
/**
 * Passed in as the form's own limit, so the tests move the clock by a length they chose
 * themselves.
 */
const GUARD_MS = 60_000;

/** A form with one button, its loader and its dialog, as a screen draws them. */
function Form(options: SubmitOptions) {
  const { submit, loading, dialog } = useSubmit(options);
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Göndər" onPress={submit} />
      {loading ? <Text>Məlumatlar yüklənir</Text> : null}
      {dialog.visible ? (
        <Text testID="dialog" style={{ color: dialog.textColor }}>
          {dialog.text}
        </Text>
      ) : null}
    </View>
  );
}

async function press() {
  await fireEvent.press(screen.getByRole('button', { name: 'Göndər' }));
  // The network state comes as a promise, so the form's work has not begun when the press returns;
  // settling lets it start.
  await settle();
}

const loaderShown = () => screen.queryByText('Məlumatlar yüklənir') !== null;
/**
 * Undefined means that no dialog is drawn, which is a different result from a dialog with an empty
 * text.
 */
const dialogText = () => screen.queryByTestId('dialog')?.props.children as string | undefined;

let dismiss: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // mockClear forgets earlier guards but keeps the wrapped function, so results[0] is the first
  // guard of the current test. fetchState gets mockReset instead, which also drops an offline
  // answer set by the test before, and is then online by default.
  jest.mocked(createWatchdog).mockClear();
  fetchState.mockReset().mockResolvedValue({ isConnected: true });
  dismiss = jest.spyOn(keyboard, 'dismiss').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  dismiss.mockRestore();
  warn.mockRestore();
});

describe('useSubmit', () => {
  describe('before anything is sent', () => {
    it('offline, runs the form’s own offline report and sends nothing', async () => {
      fetchState.mockResolvedValue({ isConnected: false });
      const onOffline = jest.fn();
      const validate = jest.fn(() => true);
      const run = jest.fn();
      await render(<Form onOffline={onOffline} validate={validate} run={run} guardMs={GUARD_MS} />);
      await press();
      // The keyboard is hidden even though nothing is sent.
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(onOffline).toHaveBeenCalledTimes(1);
      // The network is asked about before the form's check, so an offline press doesn't reach
      // validate.
      expect(validate).not.toHaveBeenCalled();
      expect(run).not.toHaveBeenCalled();
      expect(loaderShown()).toBe(false);
      expect(dialogText()).toBeUndefined();
      // A guard left running would bring up its text now, so a whole guard length has to pass
      // without a dialog.
      await advance(GUARD_MS);
      expect(dialogText()).toBeUndefined();
    });

    it('offline without a report of its own, shows the red offline text', async () => {
      fetchState.mockResolvedValue({ isConnected: false });
      const run = jest.fn();
      await render(<Form run={run} />);
      await press();
      expect(dialogText()).toBe(OFFLINE_MESSAGE);
      expect(screen.getByTestId('dialog')).toHaveStyle({ color: palette.alertRed });
      expect(run).not.toHaveBeenCalled();
    });

    it('sends nothing when the form’s check fails, and no guard fires later', async () => {
      const run = jest.fn();
      // A failed check must leave neither a loader nor a timer behind; the advance below would
      // expose the timer.
      await render(<Form validate={() => false} run={run} guardMs={GUARD_MS} />);
      await press();
      expect(run).not.toHaveBeenCalled();
      expect(loaderShown()).toBe(false);
      await advance(GUARD_MS);
      expect(dialogText()).toBeUndefined();
    });
  });

  describe('the guard', () => {
    it('ends the loader with the maintenance text when the answer is late', async () => {
      // `later` gives a promise that the test fulfils by hand, so the answer can be placed on
      // either side of the limit.
      const answer = later<string>();
      const tookItsPath = jest.fn();
      await render(
        <Form
          guardMs={GUARD_MS}
          run={async (scope) => {
            const outcome = await answer.promise;
            tookItsPath(outcome);
            scope.stopGuard();
            scope.setLoading(false);
          }}
        />,
      );
      await press();
      expect(loaderShown()).toBe(true);

      // At 59,999 ms the loader is still up and no text shows; the one millisecond that follows
      // reaches 60,000 and fires the guard.
      await advance(GUARD_MS - 1);
      expect(loaderShown()).toBe(true);
      expect(dialogText()).toBeUndefined();
      await advance(1);
      expect(loaderShown()).toBe(false);
      expect(dialogText()).toBe(MAINTENANCE_MESSAGE);

      // The guard cancels nothing: the late answer still takes its path.
      await act(async () => answer.give('token'));
      await settle();
      expect(tookItsPath).toHaveBeenCalledWith('token');
      expect(loaderShown()).toBe(false);
      expect(dialogText()).toBe(MAINTENANCE_MESSAGE);
    });

    // The late answer's next step may ask for the loader; the user has been told the action
    // failed, so it must not come back over that text. Marked failing while the scope's
    // setLoading asks only whether the submit is the latest, not whether its guard fired:
    // make it a plain `it` once the hook keeps the loader down.
    it('keeps the loader down when the late answer asks for it again', async () => {
      const answer = later();
      await render(
        <Form
          guardMs={GUARD_MS}
          run={async (scope) => {
            await answer.promise;
            scope.setLoading(true);
          }}
        />,
      );
      await press();
      await advance(GUARD_MS);
      expect(dialogText()).toBe(MAINTENANCE_MESSAGE);
      await act(async () => answer.give());
      await settle();
      expect(loaderShown()).toBe(false);
    });

    describe('that cancels', () => {
      /** A request held until the test answers, that fails when its signal is cancelled. */
      function held() {
        // The signal and the resolve function exist only once `send` has run, so they are put into
        // a shared object. A test must read `state.give` and `state.signal` from it after the
        // press; a copy taken earlier would be the empty start values.
        const state = { signal: undefined as AbortSignal | undefined, give: (_text: string) => {} };
        const send = (signal: AbortSignal) =>
          new Promise<string>((resolve, reject) => {
            state.signal = signal;
            state.give = resolve;
            // Rejecting on abort imitates a request that obeys its signal. Once the promise has
            // been resolved, this reject has no effect.
            signal.addEventListener('abort', () => reject(new Error('canceled')));
          });
        return { state, send };
      }

      it('cancels the request, shows the text in the form’s colour, and drops what comes after', async () => {
        const request = held();
        const onGuard = jest.fn();
        const afterwards = jest.fn();
        await render(
          <Form
            guardMs={GUARD_MS}
            guardCancels
            guardColor={palette.alertRed}
            onGuard={onGuard}
            run={async (scope) => {
              // The work catches the cancelled request itself, so its failure path runs after the
              // guard has already shown its text.
              try {
                const text = await request.send(scope.signal);
                scope.setLoading(false);
                scope.showDialog(text);
              } catch {
                // The form's own failure path: it would empty fields and say something else.
                afterwards(scope.current);
                // By now the scope is no longer current, so this call and the next change nothing:
                // the maintenance text must stay, not the form's own failure text.
                scope.setLoading(false);
                scope.showDialog('Sifariş qeydə alınmadı');
              }
            }}
          />,
        );
        await press();
        await advance(GUARD_MS - 1);
        // One millisecond before the limit nothing may have happened yet, neither the abort nor
        // the form's onGuard.
        expect(request.state.signal?.aborted).toBe(false);
        expect(onGuard).not.toHaveBeenCalled();
        await advance(1);
        expect(request.state.signal?.aborted).toBe(true);
        expect(loaderShown()).toBe(false);
        expect(dialogText()).toBe(MAINTENANCE_MESSAGE);
        expect(screen.getByTestId('dialog')).toHaveStyle({ color: palette.alertRed });
        expect(onGuard).toHaveBeenCalledTimes(1);
        // The failure path ran, but was told it no longer speaks, and nothing it said shows.
        expect(afterwards).toHaveBeenCalledWith(false);
        expect(dialogText()).toBe(MAINTENANCE_MESSAGE);
        // The rejection was caught inside `run`, so it never reaches the hook as a failure to be
        // logged.
        expect(warn).not.toHaveBeenCalled();
      });

      it('drops an answer that the request didn’t stop for', async () => {
        // This work ignores scope.signal, so aborting can't stop it. Its answer still arrives, and
        // it is the scope that must drop the setLoading and showDialog calls made with it.
        const answer = later<string>();
        await render(
          <Form
            guardMs={GUARD_MS}
            guardCancels
            run={async (scope) => {
              const text = await answer.promise;
              scope.setLoading(false);
              scope.showDialog(text);
            }}
          />,
        );
        await press();
        await advance(GUARD_MS);
        await act(async () => answer.give('Zəng sifarişiniz qeydə alındı'));
        await settle();
        expect(dialogText()).toBe(MAINTENANCE_MESSAGE);
        expect(loaderShown()).toBe(false);
      });

      it('leaves an answer in time alone: its signal is never cancelled', async () => {
        const request = held();
        await render(
          <Form
            guardMs={GUARD_MS}
            guardCancels
            run={async (scope) => {
              const text = await request.send(scope.signal);
              // Stopping the guard is up to the form's work. Without this call the timer would go
              // on after the answer, cancel the signal and put its own text over the result.
              scope.stopGuard();
              scope.setLoading(false);
              scope.showDialog(text);
            }}
          />,
        );
        await press();
        await act(async () => request.state.give('Zəng sifarişiniz qeydə alındı'));
        // Two guard lengths pass, 120,000 ms, so a timer that was merely late would show up as
        // well.
        await advance(GUARD_MS * 2);
        expect(request.state.signal?.aborted).toBe(false);
        expect(dialogText()).toBe('Zəng sifarişiniz qeydə alındı');
      });
    });

    it('does not fire once the answer has stopped it', async () => {
      await render(
        <Form
          guardMs={GUARD_MS}
          run={(scope) => {
            // Here `run` is a plain function that ends at once, so the guard is stopped in the
            // same turn, without any await.
            scope.stopGuard();
            scope.setLoading(false);
            scope.showDialog('Müraciətiniz qəbul edildi');
          }}
        />,
      );
      await press();
      await advance(GUARD_MS * 2);
      expect(dialogText()).toBe('Müraciətiniz qəbul edildi');
      expect(loaderShown()).toBe(false);
    });

    it('shows the maintenance text when the form’s own work throws', async () => {
      await render(
        <Form
          guardMs={GUARD_MS}
          run={() => Promise.reject(new Error('unexpected answer: user'))}
        />,
      );
      // No time is advanced after this press, so the maintenance text below comes from the
      // rejected work and not from the guard running out.
      await press();
      expect(loaderShown()).toBe(false);
      expect(dialogText()).toBe(MAINTENANCE_MESSAGE);
      // The log gets the error's message, not the error object.
      expect(warn).toHaveBeenCalledWith('Submit failed', 'unexpected answer: user');
    });
  });

  describe('who may speak', () => {
    it('lets only the latest submit speak', async () => {
      const answers = [later<string>(), later<string>()];
      const scopes: SubmitScope[] = [];
      // Counts the runs so that each takes its own answer: the first press waits on answers[0],
      // the second on answers[1]. The index is read before the await, so a later press can't
      // change which one a run waits for.
      let round = 0;
      await render(
        <Form
          run={async (scope) => {
            scopes.push(scope);
            const text = await answers[round++]?.promise;
            scope.showDialog(text ?? '');
            scope.setLoading(false);
          }}
        />,
      );
      await press();
      await press();
      // Both scopes were current when they were pushed. The flag is read now, after the second
      // press, and by then the first scope has lost its say.
      expect(scopes.map((scope) => scope.current)).toEqual([false, true]);

      // The newer answer is given first, so that the older one arriving afterwards has something
      // to overwrite if the rule is broken.
      await act(async () => answers[1]?.give('İkinci cavab'));
      await settle();
      expect(dialogText()).toBe('İkinci cavab');
      expect(loaderShown()).toBe(false);

      // The first answer comes last and says nothing.
      await act(async () => answers[0]?.give('Birinci cavab'));
      await settle();
      expect(dialogText()).toBe('İkinci cavab');
    });

    it('says nothing once the screen has closed, and its guard is gone', async () => {
      const answer = later();
      const scopes: SubmitScope[] = [];
      // The spy still lets messages through to the console and records them, so an error logged by
      // the late calls after the unmount is noticed below.
      const error = jest.spyOn(console, 'error');
      const view = await render(
        <Form
          guardMs={GUARD_MS}
          run={async (scope) => {
            scopes.push(scope);
            await answer.promise;
            scope.setLoading(false);
            scope.showDialog('Gec cavab');
          }}
        />,
      );
      await press();
      // The guard isn't exposed by the hook, so it is taken from the wrapped createWatchdog.
      const guard = jest.mocked(createWatchdog).mock.results[0]?.value as Watchdog | undefined;
      expect(guard?.running).toBe(true);
      // Closing the screen does two things at once: the scope stops being current, and the guard's
      // timer is stopped.
      await view.unmount();
      expect(scopes[0]?.current).toBe(false);
      expect(guard?.running).toBe(false);

      // Both late events are played after the unmount, the answer and then a full guard length,
      // and neither may log an error.
      await act(async () => answer.give());
      await advance(GUARD_MS);
      expect(error).not.toHaveBeenCalled();
      error.mockRestore();
    });
  });

  describe('with an input per press', () => {
    /** Two buttons of one submit, each handing over its own road. */
    function Roads(options: SubmitOptions<'typed' | 'scan'>) {
      // The type argument names the inputs a press may hand over, so submit takes one of the two
      // words here, where the first Form's submit needs none.
      const { submit } = useSubmit(options);
      return (
        <View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Yazılı"
            onPress={() => submit('typed')}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Barmaq"
            onPress={() => submit('scan')}
          />
        </View>
      );
    }

    it('hands each press its own input, to the check, the work and the offline report', async () => {
      // The check refuses `typed` and accepts `scan`, so a single run shows that each press was
      // judged by its own input.
      const validate = jest.fn((road: 'typed' | 'scan') => road === 'scan');
      const run = jest.fn();
      const onOffline = jest.fn();
      await render(<Roads validate={validate} run={run} onOffline={onOffline} />);
      await fireEvent.press(screen.getByRole('button', { name: 'Yazılı' }));
      // Pressed before the first submit has settled. Were the input kept in one shared place, this
      // press would overwrite it and the check would see `scan` twice.
      await fireEvent.press(screen.getByRole('button', { name: 'Barmaq' }));
      await settle();
      expect(validate.mock.calls).toEqual([['typed'], ['scan']]);
      expect(run).toHaveBeenCalledTimes(1);
      // The work gets the scope as its first argument and the input as its second, hence index 1.
      expect(run.mock.calls[0]?.[1]).toBe('scan');

      // The same form goes offline between presses; the state is asked for again on each press, so
      // the next one takes the offline path.
      fetchState.mockResolvedValue({ isConnected: false });
      await fireEvent.press(screen.getByRole('button', { name: 'Barmaq' }));
      await settle();
      expect(onOffline).toHaveBeenCalledWith('scan');
    });
  });
});
