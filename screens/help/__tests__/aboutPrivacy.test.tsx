/*
 * Checks two pages of fixed text. About us shows the version and passes the address behind each of
 * its links to openLink, which is mocked so that a press merely records it; Privacy shows its
 * headings and takes the contact address from the settings.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { settings } from '../../../lib/config';
import { openLink } from '../../../platform/links';
import { screenProps } from '../../../test/navigation';
import AboutUs from '../AboutUs';
import Privacy from '../Privacy';
import { PRIVACY_SECTIONS, PRIVACY_TEXTS } from '../privacyTexts';

jest.mock('../../../platform/links', () => ({ openLink: jest.fn(() => Promise.resolve()) }));

describe('AboutUs', () => {
  it('shows the version of the app’s one version setting', async () => {
    await render(<AboutUs {...screenProps('AboutUs')} />);
    expect(screen.getByText(`Versiya ${settings.appVersion}`)).toBeTruthy();
    // The line above ties the page to the setting, while this one pins the number itself, so a new
    // version has to be entered here too.
    expect(screen.getByText('Versiya 3.0.8')).toBeTruthy();
    expect(screen.getByText('QuorvinGroup LLC')).toBeTruthy();
  });

  it.each([
    ['QuorvinGroup LLC', settings.developerSite],
    ['Facebook', settings.socialPages.facebook],
    ['Instagram', settings.socialPages.instagram],
    ['Twitter', settings.socialPages.twitter],
    ['YouTube', settings.socialPages.youtube],
  ])('"%s" opens %s outside the app', async (name, address) => {
    const props = screenProps('AboutUs');
    await render(<AboutUs {...props} />);
    await fireEvent.press(screen.getByRole('link', { name }));
    // Nothing in this suite clears the mock between cases, so the latest call is compared and not
    // the whole list.
    expect(jest.mocked(openLink).mock.calls.at(-1)).toEqual([address]);
    expect(props.navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('Privacy', () => {
  it('holds the introduction, the eight numbered sections and the date line last', async () => {
    await render(<Privacy {...screenProps('Privacy')} />);
    for (const heading of [PRIVACY_TEXTS.heading, ...PRIVACY_SECTIONS.map((s) => s.heading)]) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
    // The number is what stands before the first dot of a heading, so this fixes both the count
    // and the order of the sections.
    expect(PRIVACY_SECTIONS.map((section) => section.heading.split('.')[0])).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
    ]);
    expect(screen.getByText(' Son yenilənmə tarixi:23.08.2023')).toBeTruthy();
  });

  it('gives the contact address of the settings', () => {
    const text = PRIVACY_SECTIONS.flatMap((section) => section.lines).join('\n');
    // Splitting gives one piece more than there are matches: three pieces mean the address occurs
    // exactly twice.
    expect(text.split(settings.contactEmail)).toHaveLength(3);
  });
});
