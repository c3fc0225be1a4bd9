import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import StorageManager, { LOGIN_INFO_KEY, TOKEN_KEY } from '../StorageManager';

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const setSecure = jest.mocked(SecureStore.setItemAsync);
const getSecure = jest.mocked(SecureStore.getItemAsync);
const deleteSecure = jest.mocked(SecureStore.deleteItemAsync);

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI1WkszUTFQIn0.c2lnbmF0dXJl';
const loginInfo = {
  useTouchId: true,
  isThereTouchId: true,
  userName: 'rashad.aliyev',
  password: 'Gizli-Parol1',
  credentialsChanged: false,
};

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

async function plainStorageText(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return JSON.stringify(pairs);
}

let warn: jest.SpyInstance;
const storage = new StorageManager();

beforeEach(async () => {
  jest.clearAllMocks();
  secureValues.clear();
  await AsyncStorage.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('where values live', () => {
  it.each([
    [TOKEN_KEY, TOKEN, false],
    [LOGIN_INFO_KEY, loginInfo, true],
  ])('keeps "%s" in secure storage only', async (key, value, asJson) => {
    await storage.storeData(key, value, asJson);
    expect(secureValues.has(key)).toBe(true);
    expect(await AsyncStorage.getItem(key)).toBeNull();
    const plain = await plainStorageText();
    expect(plain).not.toContain(TOKEN);
    expect(plain).not.toContain(loginInfo.password);
  });

  it('keeps any other key in plain storage', async () => {
    await storage.storeData('lastNewsId', '417');
    expect(await AsyncStorage.getItem('lastNewsId')).toBe('417');
    expect(secureValues.size).toBe(0);
  });

  it('reads and removes from where it wrote, for any instance', async () => {
    await new StorageManager().storeData(TOKEN_KEY, TOKEN);
    await new StorageManager().storeData('lastNewsId', '417');
    expect(await new StorageManager().getData(TOKEN_KEY)).toBe(TOKEN);
    await storage.removeData(TOKEN_KEY);
    await storage.removeData('lastNewsId');
    expect(await storage.getData(TOKEN_KEY)).toBeUndefined();
    expect(await storage.getData('lastNewsId')).toBeUndefined();
    expect(secureValues.size).toBe(0);
  });
});

describe('values', () => {
  it.each([
    ['a record as JSON', LOGIN_INFO_KEY, loginInfo, true, true],
    ['a text as it is', TOKEN_KEY, TOKEN, false, false],
    ['a list as JSON in plain storage', 'recent', [1, 'iki', null], true, true],
    ['Azerbaijani text', 'draft', 'Şəki, Gəncə, Ağdam', false, false],
  ])('round-trips %s', async (_name, key, value, asJson, parse) => {
    await storage.storeData(key, value, asJson);
    expect(await storage.getData(key, parse)).toStrictEqual(value);
  });

  it('gives the JSON text when asked without parsing', async () => {
    await storage.storeData(LOGIN_INFO_KEY, loginInfo, true);
    expect(await storage.getData(LOGIN_INFO_KEY)).toBe(JSON.stringify(loginInfo));
  });

  it.each([
    [TOKEN_KEY, false],
    [TOKEN_KEY, true],
    ['neverWritten', false],
    ['neverWritten', true],
  ])('gives no value for "%s" never written (parse %s), without a warning', async (key, parse) => {
    expect(await storage.getData(key, parse)).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([TOKEN_KEY, 'plainKey'])(
    'gives no value and one warning without the text for non-JSON under "%s"',
    async (key) => {
      await storage.storeData(key, TOKEN);
      expect(await storage.getData(key, true)).toBeUndefined();
      expect(warn).toHaveBeenCalledTimes(1);
      expect(JSON.stringify(warn.mock.calls)).not.toContain(TOKEN);
    },
  );
});

describe('ordering on one key', () => {
  it('lets a read started after an unawaited write see the written value', async () => {
    const gate = deferred();
    setSecure.mockImplementationOnce(async (key, value) => {
      await gate.promise;
      secureValues.set(key, value);
    });
    void storage.storeData(TOKEN_KEY, TOKEN);
    const read = new StorageManager().getData(TOKEN_KEY);
    // The write is still held; the read must not have gone to storage yet.
    await Promise.resolve();
    expect(getSecure).not.toHaveBeenCalled();
    gate.resolve();
    expect(await read).toBe(TOKEN);
  });

  it('applies writes and a removal in the order they were started', async () => {
    const gate = deferred();
    setSecure.mockImplementationOnce(async (key, value) => {
      await gate.promise;
      secureValues.set(key, value);
    });
    void storage.storeData(TOKEN_KEY, 'old-token');
    void storage.removeData(TOKEN_KEY);
    void storage.storeData(TOKEN_KEY, 'new-token');
    const read = storage.getData(TOKEN_KEY);
    gate.resolve();
    expect(await read).toBe('new-token');
  });

  it('does not hold up other keys behind a slow one', async () => {
    const gate = deferred();
    setSecure.mockImplementationOnce(() => gate.promise);
    void storage.storeData(TOKEN_KEY, TOKEN);
    await storage.storeData('plainKey', 'x');
    expect(await storage.getData('plainKey')).toBe('x');
    gate.resolve();
  });

  it('goes on after a failed operation', async () => {
    setSecure.mockRejectedValueOnce(new Error('keychain locked'));
    void storage.storeData(TOKEN_KEY, 'lost');
    void storage.storeData(TOKEN_KEY, TOKEN);
    expect(await storage.getData(TOKEN_KEY)).toBe(TOKEN);
  });
});

describe('failures', () => {
  it('logs a failed token write once, by the key name and never the value', async () => {
    setSecure.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(storage.storeData(TOKEN_KEY, TOKEN)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).toContain('token');
    expect(logged).not.toContain(TOKEN);
  });

  it('keeps the old token when the write fails', async () => {
    await storage.storeData(TOKEN_KEY, TOKEN);
    setSecure.mockRejectedValueOnce(new Error('keychain locked'));
    await storage.storeData(TOKEN_KEY, 'newer');
    expect(await storage.getData(TOKEN_KEY)).toBe(TOKEN);
  });

  it.each([
    [LOGIN_INFO_KEY, () => setSecure.mockRejectedValueOnce(new Error('keychain locked'))],
    [
      'plainKey',
      () => jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full')),
    ],
  ])('swallows a failed write of "%s" without a trace', async (key, fail) => {
    fail();
    await expect(storage.storeData(key, loginInfo, true)).resolves.toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  const circular: Record<string, unknown> = { userName: 'rashad' };
  circular.self = circular;

  it.each([
    ['a cycle', circular],
    ['undefined', undefined],
  ])(
    'never rejects for a value with no JSON form (%s) and keeps the old one',
    async (_n, value) => {
      await storage.storeData('plainKey', '"old"');
      await expect(storage.storeData('plainKey', value, true)).resolves.toBeUndefined();
      expect(await storage.getData('plainKey', true)).toBe('old');
    },
  );

  it('logs a failed read and gives no value', async () => {
    getSecure.mockRejectedValueOnce(new Error('keychain unavailable'));
    expect(await storage.getData(TOKEN_KEY)).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0].join(' ')).toContain('keychain unavailable');
  });

  it.each([
    [TOKEN_KEY, () => deleteSecure.mockRejectedValueOnce(new Error('keychain locked'))],
    [
      'plainKey',
      () => jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk error')),
    ],
  ])('logs a failed removal of "%s" and resolves', async (key, fail) => {
    fail();
    await expect(storage.removeData(key)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0].join(' ')).toContain(key);
  });
});
