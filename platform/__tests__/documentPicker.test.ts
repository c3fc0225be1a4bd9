import { getDocumentAsync } from 'expo-document-picker';
import * as native from '../documentPicker.native';
import * as web from '../documentPicker.web';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const pick = jest.mocked(getDocumentAsync);

beforeEach(() => pick.mockReset());

describe.each([
  ['on a phone', native],
  ['in a browser', web],
])('the document picker %s', (_side, side) => {
  it('gives nothing for a cancelled pick', async () => {
    pick.mockResolvedValue({ canceled: true, assets: null });
    await expect(side.pickDocument()).resolves.toBeNull();
  });
});

describe('on a phone', () => {
  it('opens the picker for any file, copied to the cache, and reads its name, type and size', async () => {
    pick.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///cache/a.pdf',
          name: 'a.pdf',
          mimeType: 'application/pdf',
          size: 10,
          lastModified: 0,
        },
      ],
    });
    await expect(native.pickDocument()).resolves.toEqual({
      uri: 'file:///cache/a.pdf',
      name: 'a.pdf',
      type: 'application/pdf',
      size: 10,
    });
    expect(pick).toHaveBeenCalledWith({ type: '*/*', copyToCacheDirectory: true });
  });

  it('names an unknown type and size', async () => {
    pick.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/x', name: 'x', lastModified: 0 }],
    });
    await expect(native.pickDocument()).resolves.toMatchObject({
      type: 'application/octet-stream',
      size: 0,
    });
  });
});

describe('in a browser', () => {
  it('sends the picked file itself, under its own name', async () => {
    const file = new File(['Əmək kitabçası'], 'kitabca.txt', { type: 'text/plain' });
    pick.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'blob:x/1',
          name: file.name,
          mimeType: file.type,
          size: file.size,
          lastModified: 0,
          file,
        },
      ],
    });
    const picked = await web.pickDocument();
    expect(picked).toMatchObject({ name: 'kitabca.txt', type: 'text/plain', size: file.size });
    const form = new FormData();
    web.appendDocument(form, 'file', picked!);
    const sent = form.get('file') as File;
    expect(sent.name).toBe('kitabca.txt');
    expect(await sent.text()).toBe('Əmək kitabçası');
  });

  it('sends JSON as a file part of type application/json', async () => {
    const form = new FormData();
    web.appendJsonPart(form, 'data', 'blob', '{"a":1}');
    const sent = form.get('data') as File;
    expect(sent.name).toBe('blob');
    expect(sent.type).toBe('application/json');
    expect(await sent.text()).toBe('{"a":1}');
  });
});
