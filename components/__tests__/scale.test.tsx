/*
 * Checks that styles made by makeStyles are shared while the window keeps its size and are made
 * anew when it changes. Probe records the style object of each draw, so the tests can compare
 * identity as well as values. Window changes go through Dimensions.set, which acts on the whole
 * environment, so every test starts from PHONE and puts the original size back.
 */
import { act, render } from '@testing-library/react-native';
import { Dimensions, View, type ScaledSize, type ViewStyle } from 'react-native';
import { makeStyles, ScaleProvider } from '../scale';

/**
 * The box is half the window wide: 187.5 for a width of 375, and 406 for 812.
 */
const useStyles = makeStyles((s) => ({
  box: { width: s.wp(50), height: s.hp(10) },
  text: { fontSize: s.font(15) },
}));

type Styles = ReturnType<typeof useStyles>;

/** Keeps every style object it was drawn with, in order. */
function Probe({ seen, label }: { seen: Styles[]; label: string }) {
  const styles = useStyles();
  // Pushed at every draw, so the length of seen counts draws.
  seen.push(styles);
  return <View style={styles.box} accessibilityLabel={label} />;
}

const PHONE: ScaledSize = { width: 375, height: 812, scale: 2, fontScale: 1 };
const ROTATED: ScaledSize = { width: 812, height: 375, scale: 2, fontScale: 1 };

async function resize(window: ScaledSize) {
  // Setting the size notifies its listeners, and act lets any redraw they cause finish first.
  await act(async () => {
    Dimensions.set({ window, screen: window });
  });
}

const widthOf = (styles: Styles | undefined) => (styles?.box as ViewStyle | undefined)?.width;

describe('makeStyles', () => {
  let original: ScaledSize;
  beforeEach(async () => {
    original = Dimensions.get('window');
    await resize(PHONE);
  });
  afterEach(async () => {
    await resize(original);
  });

  it('gives the same objects for as long as the window keeps its size', async () => {
    const seen: Styles[] = [];
    const view = await render(<Probe seen={seen} label="bir" />);
    await view.rerender(<Probe seen={seen} label="iki" />);
    await render(<Probe seen={seen} label="üç" />);
    expect(seen.length).toBeGreaterThanOrEqual(3);
    // A Set compares objects by identity, so one entry means that a redraw and a second mounted
    // Probe all got the very same object.
    expect(new Set(seen).size).toBe(1);
    expect(widthOf(seen[0])).toBe(187.5);
  });

  it('makes new objects from the new size once the window changes', async () => {
    const seen: Styles[] = [];
    const view = await render(<Probe seen={seen} label="bir" />);
    const before = seen[seen.length - 1];
    await resize(ROTATED);
    // There is no provider here, so the test asks for the redraw itself by changing the label.
    await view.rerender(<Probe seen={seen} label="iki" />);
    const after = seen[seen.length - 1];
    // Identity for the whole object, then values: the font size has to differ too, not just the
    // box.
    expect(after).not.toBe(before);
    expect(widthOf(after)).toBe(406);
    expect(after?.text).not.toEqual(before?.text);

    // Back to the first size: styles for it are the same values again.
    await resize(PHONE);
    await view.rerender(<Probe seen={seen} label="üç" />);
    expect(widthOf(seen[seen.length - 1])).toBe(187.5);
  });

  it('redraws the screens inside the provider when the window changes, by itself', async () => {
    const seen: Styles[] = [];
    const view = await render(
      <ScaleProvider>
        <Probe seen={seen} label="bir" />
      </ScaleProvider>,
    );
    await view.rerender(
      <ScaleProvider>
        <Probe seen={seen} label="iki" />
      </ScaleProvider>,
    );
    // Remembered before the window changes, so that any later draw can be told from the ones so
    // far.
    const drawn = seen.length;
    expect(new Set(seen).size).toBe(1);
    expect(widthOf(seen[drawn - 1])).toBe(187.5);

    // No rerender follows, so a further draw can only come from the provider reacting to the new
    // size.
    await resize(ROTATED);
    expect(seen.length).toBeGreaterThan(drawn);
    expect(widthOf(seen[seen.length - 1])).toBe(406);
    expect(seen[seen.length - 1]).not.toBe(seen[drawn - 1]);
  });
});
