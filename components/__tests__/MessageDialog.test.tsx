/*
 * Checks the message dialog as its owner screen uses it: the screen holds the visible flag, and
 * the dialog asks to be closed through onClose. The box outlives that flag, because it stays drawn
 * until its slide-out ends, so tests move a fake clock by the slide's length before expecting it
 * gone. Other cases cover its accessible name, gestures that must not close it, and replaced
 * action buttons.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import MessageDialog, { SLIDE_MS } from '../MessageDialog';
import TextSegoe from '../TextSegoe';

/** A screen that owns the flag, as screens do. */
function Host({ onClose, initial = true }: { onClose?: () => void; initial?: boolean }) {
  const [visible, setVisible] = useState(initial);
  return (
    <>
      <TextSegoe onPress={() => setVisible(true)} accessibilityRole="button">
        Göstər
      </TextSegoe>
      <MessageDialog
        visible={visible}
        text="İnternetə bağlı deyilsiniz."
        textColor="red"
        onClose={() => {
          // Drops the flag at once, which starts the slide-out; the spy is told afterwards.
          setVisible(false);
          onClose?.();
        }}
      />
    </>
  );
}

// The box groups nothing (its button stays reachable on its own), so it is found by id.
function dialogBox() {
  // A query rather than a get, so the same helper can show that the box is absent by returning
  // null.
  return screen.queryByTestId('message-dialog-box');
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('MessageDialog', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows its text in the colour it is given', async () => {
    await render(<Host />);
    expect(dialogBox()?.props.accessibilityRole).toBe('alert');
    expect(screen.getByText('İnternetə bağlı deyilsiniz.')).toHaveStyle({ color: 'red' });
  });

  it.each([
    ['its text', 'Kod yanlışdır.', undefined, 'Kod yanlışdır.'],
    ['its label while it has no text', '', 'Məlumatlar yüklənir', 'Məlumatlar yüklənir'],
    ['its text over its label', 'Kod yanlışdır.', 'Məlumatlar yüklənir', 'Kod yanlışdır.'],
  ])('is named by %s', async (_case, text, label, name) => {
    // An empty text counts as no text: the name then comes from the label, which otherwise gives
    // way to the text.
    await render(<MessageDialog visible text={text} label={label} onClose={() => undefined} />);
    expect(screen.getByTestId('message-dialog-modal').props['aria-label']).toBe(name);
  });

  it('"Bağla" runs the screen\'s step and slides out before going', async () => {
    const onClose = jest.fn();
    await render(<Host onClose={onClose} />);
    // Lets the slide-in finish, so the press starts from a dialog at rest.
    await advance(SLIDE_MS);

    await fireEvent.press(screen.getByRole('button', { name: 'Bağla' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Still drawn while it slides out.
    expect(dialogBox()).toBeTruthy();

    // The extra 50 ms leaves room for the last animation frame and the update that removes the
    // box.
    await advance(SLIDE_MS + 50);
    expect(dialogBox()).toBeNull();
  });

  it('runs the screen\'s step once when "Bağla" is pressed again during the slide-out', async () => {
    const onClose = jest.fn();
    await render(<Host onClose={onClose} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Bağla' }));
    // The button can still be found because the box is drawn while sliding, though the flag is
    // already false; this press must be ignored.
    await fireEvent.press(screen.getByRole('button', { name: 'Bağla' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('comes back with the same text when shown again', async () => {
    await render(<Host />);
    await fireEvent.press(screen.getByRole('button', { name: 'Bağla' }));
    // Waits until the box is fully gone, so the next press tests a fresh opening, not a reversed
    // slide.
    await advance(SLIDE_MS + 50);
    await fireEvent.press(screen.getByRole('button', { name: 'Göstər' }));
    expect(screen.getByText('İnternetə bağlı deyilsiniz.')).toBeTruthy();
  });

  // Each row carries its own gesture as a function, so the lookup happens after the dialog is
  // rendered. The backdrop is hidden from accessibility and needs hidden elements included.
  it.each([
    [
      'a tap on the backdrop',
      () =>
        fireEvent.press(
          screen.getByTestId('message-dialog-backdrop', { includeHiddenElements: true }),
        ),
    ],
    [
      'the hardware back button',
      () => fireEvent(screen.getByTestId('message-dialog-modal'), 'requestClose'),
    ],
  ])('stays up after %s', async (_name, gesture) => {
    const onClose = jest.fn();
    await render(<Host onClose={onClose} />);
    await gesture();
    // Three slide lengths give a wrongly started closing ample time to finish and be noticed.
    await advance(SLIDE_MS * 3);
    expect(onClose).not.toHaveBeenCalled();
    expect(dialogBox()).toBeTruthy();
  });

  it('draws nothing while never shown', async () => {
    await render(<Host initial={false} />);
    expect(dialogBox()).toBeNull();
  });

  it('lets a screen replace the "Bağla" row and add a close mark', async () => {
    const yes = jest.fn();
    const mark = jest.fn();
    await render(
      <MessageDialog
        visible
        text="Davam edilsin?"
        onClose={jest.fn()}
        closeMark={mark}
        renderActions={() => (
          <TextSegoe accessibilityRole="button" onPress={yes}>
            Bəli
          </TextSegoe>
        )}
      />,
    );
    // The custom row takes the place of the default button instead of joining it.
    expect(screen.queryByRole('button', { name: 'Bağla' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Bəli' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Pəncərəni bağla' }));
    expect(yes).toHaveBeenCalledTimes(1);
    // The close mark has its own callback, separate from the action row: one press on each gives
    // one call to each.
    expect(mark).toHaveBeenCalledTimes(1);
  });
});
