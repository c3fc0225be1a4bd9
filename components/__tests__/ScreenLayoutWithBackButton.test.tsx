/*
 * Draws the screen frame with a fake navigation object and checks what its single button does,
 * where its title sits and how its outer box takes its height. The navigation records goBack and
 * dispatch, and the keyboard's dismiss is a spy, so no real navigator or keyboard takes part.
 * Expected sizes are computed from the scale that the frame itself reads, so they hold for
 * whatever window the test environment reports.
 */
import { DrawerActions } from '@react-navigation/native';
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import ScreenLayoutWithBackButton, {
  type ScreenLayoutWithBackButtonProps,
} from '../ScreenLayoutWithBackButton';
import TextSegoe from '../TextSegoe';
import { useScale } from '../scale';
import type { Scale } from '../../lib/sizes';
import { keyboard } from '../../platform/keyboard';
import { fakeNavigation } from '../../test/navigation';

/** The scale the frame draws with when no provider is around it: the window's. */
async function windowScale(): Promise<Scale> {
  // No provider is wrapped around the hook here, nor around the frame in renderFrame, so both read
  // the same scale.
  const { result } = await renderHook(() => useScale());
  return result.current;
}

async function renderFrame(props: Partial<ScreenLayoutWithBackButtonProps> = {}) {
  const navigation = fakeNavigation();
  // The props are spread last, so a test can replace the title as well as add to it.
  await render(
    <ScreenLayoutWithBackButton navigation={navigation} title="Mənə zəng et" {...props}>
      <TextSegoe>Məzmun</TextSegoe>
    </ScreenLayoutWithBackButton>,
  );
  return navigation;
}

describe('ScreenLayoutWithBackButton', () => {
  let dismiss: jest.SpyInstance;
  beforeEach(() => {
    dismiss = jest.spyOn(keyboard, 'dismiss').mockImplementation(() => undefined);
  });
  afterEach(() => dismiss.mockRestore());

  it.each([
    ['menu', 'Menyu', 'Geri'],
    ['back', 'Geri', 'Menyu'],
    ['the default', 'Geri', 'Menyu'],
  ] as const)(
    'with %s: only its own button, which hides the keyboard and acts on the navigation',
    async (button, label, other) => {
      // The default case leaves the `button` prop out altogether and must then act as `back` does.
      const navigation = await renderFrame(button === 'the default' ? {} : { button });
      expect(screen.queryByRole('button', { name: other })).toBeNull();

      await fireEvent.press(screen.getByRole('button', { name: label }));

      expect(dismiss).toHaveBeenCalledTimes(1);
      if (label === 'Menyu') {
        // A second toggleDrawer action matches the dispatched one because the arguments are
        // compared by content, not identity.
        expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.toggleDrawer());
        expect(navigation.goBack).not.toHaveBeenCalled();
      } else {
        expect(navigation.goBack).toHaveBeenCalledTimes(1);
        expect(navigation.dispatch).not.toHaveBeenCalled();
      }
    },
  );

  it('hides the keyboard before it moves, so no field keeps it over the next screen', async () => {
    // Both mocks write into one array, since separate call counts could not tell which of the two
    // came first.
    const order: string[] = [];
    dismiss.mockImplementation(() => order.push('keyboard'));
    const navigation = await renderFrame({ button: 'menu' });
    navigation.dispatch.mockImplementation(() => order.push('drawer'));
    await fireEvent.press(screen.getByRole('button', { name: 'Menyu' }));
    expect(order).toEqual(['keyboard', 'drawer']);
  });

  // The expected place is a function of the scale, because the scale is known only once the test
  // runs and the hook has been rendered.
  it.each([
    ['ordinary', (s: Scale) => ({ marginTop: s.hp(9.75), right: s.wp(18), width: s.wp(80) }), 15],
    ['personal', (s: Scale) => ({ marginTop: s.hp(7.75), right: s.wp(20), width: s.wp(80) }), 15],
    ['question', (s: Scale) => ({ marginTop: s.hp(9.75), right: s.wp(14), width: s.wp(60) }), 13],
  ] as const)('places the %s title', async (titlePlace, place, fontSize) => {
    const scale = await windowScale();
    await renderFrame({ titlePlace, title: 'Şəxsi məlumatlar' });
    expect(screen.getByTestId('frame-title-box')).toHaveStyle(place(scale));
    const title = screen.getByRole('header', { name: 'Şəxsi məlumatlar' });
    expect((StyleSheet.flatten(title.props.style) as TextStyle).fontSize).toBe(
      scale.font(fontSize),
    );
  });

  it('places a title the ordinary way unless told otherwise, whatever its text', async () => {
    const scale = await windowScale();
    // This title is the one used in the `personal` case above, yet without titlePlace it must get
    // 9.75 and 18, not 7.75 and 20: the text alone doesn't move it.
    await renderFrame({ title: 'Şəxsi məlumatlar' });
    expect(screen.getByTestId('frame-title-box')).toHaveStyle({
      marginTop: scale.hp(9.75),
      right: scale.wp(18),
    });
  });

  it.each([
    ['screen', true],
    ['content', false],
  ] as const)('with height "%s" fills the screen: %s', async (height, fills) => {
    await renderFrame({ height });
    expect(screen.getByText('Məzmun')).toBeTruthy();
    const outer = screen.toJSON();
    // toJSON may give null or several roots; the check leaves a single element, whose style can be
    // read.
    if (outer === null || Array.isArray(outer)) throw new Error('one root expected');
    const style = StyleSheet.flatten(outer.props.style);
    expect(style.flex).toBe(fills ? 1 : undefined);
    // Taking the content's height, it still shrinks to the screen, so a long form scrolls.
    expect(style.flexShrink).toBe(fills ? undefined : 1);
  });
});
