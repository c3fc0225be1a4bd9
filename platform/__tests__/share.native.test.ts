/*
 * Checks that a file address goes straight to expo-sharing and a text to React Native's share
 * sheet, whose action constant comes back as a plain result word.
 */
import { Share } from 'react-native';
import { shareAsync } from 'expo-sharing';
import { shareFile, shareText } from '../share.native';

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

it('opens the sheet on the address alone, with no title or type', async () => {
  await shareFile('file:///docs/5ZK3Q1P.pdf');
  // Comparing the whole call list also fails on a second call or an added options argument.
  expect(jest.mocked(shareAsync).mock.calls).toEqual([['file:///docs/5ZK3Q1P.pdf']]);
});

it.each([
  [Share.sharedAction, 'shared'],
  [Share.dismissedAction, 'dismissed'],
])('shares a text as one message and reports %s', async (action, result) => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
  await expect(shareText('https://news.example/media/xeberler/x')).resolves.toBe(result);
  expect(share).toHaveBeenCalledWith({ message: 'https://news.example/media/xeberler/x' });
});
