import { Linking, Platform } from 'react-native';
import { openAppLink } from '../links.native';

const WAZE = {
  appName: 'waze',
  appStoreId: '323229106',
  appStoreLocale: 'az',
  playStoreId: 'com.waze',
};
const LINK = 'https://waze.com/ul?ll=40.5897%2C49.6686&navigate=yes';

const canOpen = jest.spyOn(Linking, 'canOpenURL');
const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
  jest.clearAllMocks();
});

describe('openAppLink', () => {
  it('opens the link when an app takes it', async () => {
    canOpen.mockResolvedValue(true);
    await openAppLink(LINK, WAZE);
    expect(open.mock.calls).toEqual([[LINK]]);
  });

  it.each([
    ['ios', 'https://apps.apple.com/az/app/waze/id323229106'],
    ['android', 'market://details?id=com.waze'],
  ] as const)('on %s without the app, opens its store page', async (platform, page) => {
    Platform.OS = platform;
    canOpen.mockResolvedValue(false);
    await openAppLink(LINK, WAZE);
    expect(open.mock.calls).toEqual([[page]]);
  });

  it('rejects when nothing could be opened', async () => {
    canOpen.mockResolvedValue(false);
    open.mockRejectedValueOnce(new Error('no store'));
    await expect(openAppLink(LINK, WAZE)).rejects.toThrow('no store');
  });
});
