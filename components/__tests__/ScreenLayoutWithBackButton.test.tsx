import { Keyboard } from 'react-native';
import { DrawerActions } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import ScreenLayoutWithBackButton from '../ScreenLayoutWithBackButton';
import TextSegoe from '../TextSegoe';
import { hp, wp } from '../../lib/sizes';

function fakeNavigation() {
  return { goBack: jest.fn(), dispatch: jest.fn() };
}

describe('ScreenLayoutWithBackButton', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each([
    ['menu', true, 'Menyu'],
    ['back', false, 'Geri'],
  ])(
    'the %s button hides the keyboard and acts on the navigation',
    async (_kind, isThereMenu, label) => {
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      const navigation = fakeNavigation();
      await render(
        <ScreenLayoutWithBackButton
          navigation={navigation}
          title="Mənə zəng et"
          isThereMenu={isThereMenu}
        />,
      );
      expect(screen.queryByRole('button', { name: isThereMenu ? 'Geri' : 'Menyu' })).toBeNull();

      await fireEvent.press(screen.getByRole('button', { name: label }));

      expect(dismiss).toHaveBeenCalledTimes(1);
      if (isThereMenu) {
        expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.toggleDrawer());
        expect(navigation.goBack).not.toHaveBeenCalled();
      } else {
        expect(navigation.goBack).toHaveBeenCalledTimes(1);
        expect(navigation.dispatch).not.toHaveBeenCalled();
      }
    },
  );

  it.each([
    ['an ordinary title', 'Sual-cavab', {}, { top: hp(7), right: wp(18), width: wp(80) }],
    ['the personal title', 'Şəxsi məlumatlar', {}, { top: hp(5), right: wp(20), width: wp(80) }],
    ['a title one letter off it', 'Şəxsi məlumatlat', {}, { top: hp(7), right: wp(18) }],
    [
      'a question title',
      'Şəxsi məlumatlar',
      { isFaqDetail: true },
      { top: hp(7), right: wp(14), width: wp(60) },
    ],
  ])('places %s', async (_case, title, options, place) => {
    await render(
      <ScreenLayoutWithBackButton navigation={fakeNavigation()} title={title} {...options} />,
    );
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByTestId('frame-title-box')).toHaveStyle(place);
  });

  it('draws the content under the header whatever titleWordCount says', async () => {
    const first = await render(
      <ScreenLayoutWithBackButton
        navigation={fakeNavigation()}
        title="Haqqımızda"
        titleWordCount={1}
      >
        <TextSegoe>Məzmun</TextSegoe>
      </ScreenLayoutWithBackButton>,
    );
    const one = JSON.stringify(first.toJSON());
    await first.rerender(
      <ScreenLayoutWithBackButton
        navigation={fakeNavigation()}
        title="Haqqımızda"
        titleWordCount={9}
      >
        <TextSegoe>Məzmun</TextSegoe>
      </ScreenLayoutWithBackButton>,
    );
    expect(JSON.stringify(first.toJSON())).toBe(one);
    expect(screen.getByText('Məzmun')).toBeTruthy();
  });
});
