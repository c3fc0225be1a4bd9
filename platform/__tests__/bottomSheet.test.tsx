/*
 * Checks where a sheet comes to rest, first through `nearestSnap` alone and then on a rendered
 * sheet. `show` renders the sheet and reports an area 1000 high, which turns the points into
 * heights of 600, 800 and 1000. Moves run on fake timers, so `settle` must follow each one before
 * the height is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import type { BottomSheetHandle } from '../bottomSheet';
import { BottomSheet, MOVE_MS, nearestSnap } from '../bottomSheet.sheet';

const POINTS = ['60%', '80%', '100%'] as const;

describe('nearestSnap', () => {
  // The borders lie halfway between points, at 700 and 900: 699 goes back to 600, 701 on to 800
  // and 905 on to 1000. Heights beyond either end take the end point.
  it.each([
    [0, 0],
    [599, 0],
    [699, 0],
    [701, 1],
    [905, 2],
    [5000, 2],
  ])('a sheet let go at %i of 1000 stops at point %i', (height, index) => {
    expect(nearestSnap(POINTS, 1000, height)).toBe(index);
  });
});

describe('BottomSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function show() {
    const ref = createRef<BottomSheetHandle>();
    await render(
      <BottomSheet ref={ref} snapPoints={POINTS} handleLabel="Paneli dəyiş" testID="sheet">
        <Text>Siyahı</Text>
      </BottomSheet>,
    );
    await fireEvent(screen.getByTestId('sheet-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 1000 } },
    });
    return ref;
  }

  // Hidden elements are included so that the closed sheet is still found.
  const sheet = () => screen.getByTestId('sheet', { includeHiddenElements: true });
  const height = () => sheet().props.style.height as number;
  async function settle() {
    await act(async () => {
      // Twice the length of a move, so the animation is over with time to spare.
      jest.advanceTimersByTime(MOVE_MS * 2);
    });
  }

  it('starts at its first point, and the handle moves it to the next, round to the first', async () => {
    await show();
    expect(height()).toBe(600);
    for (const expected of [800, 1000, 600]) {
      await fireEvent.press(screen.getByRole('button', { name: 'Paneli dəyiş' }));
      await settle();
      expect(height()).toBe(expected);
    }
  });

  it('closes out of reach and opens again where the screen asks', async () => {
    const ref = await show();
    await act(async () => ref.current?.close());
    await settle();
    expect(height()).toBe(0);
    // The closed sheet stays mounted at height 0, so it must also stop taking touches.
    expect(sheet().props.pointerEvents).toBe('none');
    await act(async () => ref.current?.expand());
    await settle();
    // Expanding goes to the last point, not back to the 600 the sheet had before it closed.
    expect(height()).toBe(1000);
    await act(async () => ref.current?.snapToIndex(0));
    await settle();
    expect(height()).toBe(600);
  });
});
