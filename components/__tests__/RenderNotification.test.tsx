import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  Dimensions,
  PanResponder,
  StyleSheet,
  type GestureResponderEvent,
  type PanResponderCallbacks,
  type PanResponderGestureState,
} from 'react-native';
import RenderNotification, { DELETE_LABEL, ROW_MOVE_MS } from '../RenderNotification';
import type { NotificationItem } from '../notificationRow';

// The row's gesture is driven as the platform would drive it: through the callbacks the
// row gives its PanResponder.
let gesture: PanResponderCallbacks = {};
/**
 * Bound before the spy takes its place; calling PanResponder.create from inside the mock would
 * call the mock again without end.
 */
const create = PanResponder.create.bind(PanResponder);
// The row still gets a working responder, and the config is kept on the way. Each create call
// overwrites gesture, so tests read it at the moment of use and not in advance.
jest.spyOn(PanResponder, 'create').mockImplementation((config) => {
  gesture = config;
  return create(config);
});

const EVENT = {} as GestureResponderEvent;
/**
 * Both speeds are zero, so a release built from this can be judged by distance alone and never as
 * a fling.
 */
const moved = (dx: number, dy = 0) => ({ dx, dy, vx: 0, vy: 0 }) as PanResponderGestureState;

/** Where the finger goes down, across the page. */
const DOWN_X = 300;
/** A touch event with the finger at `dx` from where it went down. */
const at = (dx: number) => ({ nativeEvent: { pageX: DOWN_X + dx } }) as GestureResponderEvent;

/** The move at which the row takes a drag: 8 points, just past the slop. */
const TAKEN_AT = 8;

/**
 * A drag to `dx` from where the finger went down, as the platform reports it: the row sees
 * the finger go down, is asked to take the gesture at `takenAt` (a quick flick gets far in
 * its first long move), takes it, and from then on the gesture's own distance is measured
 * afresh from that move. The events carry the finger's place on the page.
 */
async function drag(dx: number, dy = 0, takenAt = Math.sign(dx) * TAKEN_AT) {
  await act(async () => {
    gesture.onStartShouldSetPanResponderCapture?.(at(0), moved(0));
    expect(gesture.onMoveShouldSetPanResponder?.(at(takenAt), moved(takenAt, dy))).toBe(true);
    gesture.onPanResponderGrant?.(at(takenAt), moved(0));
    gesture.onPanResponderMove?.(at((dx + takenAt) / 2), moved((dx - takenAt) / 2, dy));
    gesture.onPanResponderMove?.(at(dx), moved(dx - takenAt, dy));
  });
}

/** Lets go at `dx` from where the finger went down. */
async function letGo(dx: number, takenAt = Math.sign(dx) * TAKEN_AT) {
  await act(async () => {
    gesture.onPanResponderRelease?.(at(dx), moved(dx - takenAt));
  });
}

/**
 * Four row movements' worth of time leaves room for steps that follow one another, such as sliding
 * out and then collapsing.
 */
async function runAnimations() {
  await act(async () => {
    jest.advanceTimersByTime(ROW_MOVE_MS * 4);
  });
}

const item: NotificationItem = {
  id: '40213',
  title: 'Pensiyanızın məbləği yenidən hesablanıb',
  data: { image: 'https://velmira.az/uploads/bildiris/pensiya.png' },
  body: 'Yanvarın 1-dən pensiyanızın məbləği indeksləşdirilərək artırılıb.',
};

const width = Dimensions.get('window').width;

async function renderRow() {
  const onDismiss = jest.fn();
  const onOpen = jest.fn();
  await render(<RenderNotification item={item} onDismiss={onDismiss} onOpen={onOpen} />);
  return { onDismiss, onOpen };
}

describe('RenderNotification', () => {
  // The clock is faked before rendering, so whatever the row schedules lands on it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the heading cut to 30 characters and "..."', async () => {
    await renderRow();
    // The cut falls inside a word: 12 + 1 + 7 + 1 + 7 + 1 characters reach the last space, and "h"
    // is the 30th.
    expect(screen.getByText('Pensiyanızın məbləği yenidən h...')).toBeTruthy();
  });

  // Together with the 35% case below, these place the threshold between 29% and 35% to the left;
  // to the right even 50% does not dismiss.
  it.each([
    ['25% to the left slides back', -0.25],
    ['50% to the right slides back', 0.5],
    ['just short of the threshold slides back', -0.29],
  ])('a card dragged %s and stays', async (_case, share) => {
    const { onDismiss, onOpen } = await renderRow();
    await drag(width * share);
    await letGo(width * share);
    await runAnimations();
    expect(onDismiss).not.toHaveBeenCalled();
    expect(onOpen).not.toHaveBeenCalled();
    expect(screen.getByTestId('notification-row')).toHaveStyle({ opacity: 1 });
  });

  it('a card dragged 35% to the left slides out, collapses and then dismisses its item', async () => {
    const { onDismiss } = await renderRow();
    await drag(width * -0.35);
    await letGo(width * -0.35);
    // Nothing leaves the store before the fade has ended.
    expect(onDismiss).not.toHaveBeenCalled();
    await runAnimations();
    // Comparing the whole list of calls checks the count as well as the argument, which is the id
    // and not the item.
    expect(onDismiss.mock.calls).toEqual([['40213']]);
    expect(screen.getByTestId('notification-row')).toHaveStyle({ height: 0, opacity: 0 });
  });

  it('counts a quick flick of 35%, taken in one long move, from where the finger went down', async () => {
    const { onDismiss } = await renderRow();
    const flick = width * -0.35;
    await drag(flick, 0, flick);
    await letGo(flick, flick);
    await runAnimations();
    expect(onDismiss.mock.calls).toEqual([['40213']]);
  });

  it('keeps the card under the finger from where it went down', async () => {
    await renderRow();
    await drag(-50);
    const card = screen.getByTestId('notification-open').parent;
    expect(card).not.toBeNull();
    expect(StyleSheet.flatten(card?.props.style)?.transform).toEqual([{ translateX: -50 }]);
  });

  it('decides on the last place it saw when the release reports none', async () => {
    const { onDismiss } = await renderRow();
    await drag(width * -0.35);
    await act(async () => {
      gesture.onPanResponderRelease?.(EVENT, moved(0));
    });
    await runAnimations();
    expect(onDismiss.mock.calls).toEqual([['40213']]);
  });

  it('shows the trash only while the card is held beyond the threshold', async () => {
    await renderRow();
    const trash = () => screen.getByTestId('notification-trash');
    await drag(width * -0.4);
    await runAnimations();
    expect(trash()).toHaveStyle({ opacity: 1 });
    await act(async () => {
      gesture.onPanResponderMove?.(at(width * -0.1), moved(width * -0.1 + TAKEN_AT));
    });
    await runAnimations();
    expect(trash()).toHaveStyle({ opacity: 0 });
  });

  it('a collapsing row ignores further drags and dismisses once', async () => {
    const { onDismiss } = await renderRow();
    await drag(width * -0.5);
    await letGo(width * -0.5);
    expect(gesture.onMoveShouldSetPanResponder?.(at(-40), moved(-40))).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: DELETE_LABEL }));
    await runAnimations();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a vertical move is left to the list', async () => {
    await renderRow();
    await act(async () => {
      gesture.onStartShouldSetPanResponderCapture?.(at(0), moved(0));
    });
    expect(gesture.onMoveShouldSetPanResponder?.(at(8), moved(8, 30))).toBe(false);
  });

  it('the delete button does what the swipe does', async () => {
    const { onDismiss, onOpen } = await renderRow();
    await fireEvent.press(screen.getByRole('button', { name: DELETE_LABEL }));
    await runAnimations();
    expect(onDismiss.mock.calls).toEqual([['40213']]);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('a tap opens the item; the tap that ends a drag does not', async () => {
    const { onOpen } = await renderRow();
    const card = screen.getByTestId('notification-open');
    await fireEvent.press(card);
    expect(onOpen.mock.calls).toEqual([[item]]);

    // A drag of 20% stays under the threshold, so the card is still there to be pressed
    // afterwards.
    await drag(width * -0.2);
    await letGo(width * -0.2);
    // No time passes between the release and this press, as when one finger movement causes both.
    // The count stays at the 1 from the first tap.
    await fireEvent.press(card);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('draws an empty picture for an item without data', async () => {
    await render(
      <RenderNotification
        item={{ id: '1', title: 'Qısa' }}
        onDismiss={jest.fn()}
        onOpen={jest.fn()}
      />,
    );
    expect(screen.getByText('Qısa')).toBeTruthy();
    expect(screen.queryByTestId('notification-picture')).toBeNull();
  });
});
