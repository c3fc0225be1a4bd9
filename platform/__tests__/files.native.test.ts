import { EncodingType, writeAsStringAsync } from 'expo-file-system/legacy';
import { writeDocument } from '../files.native';

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/user/0/az.velmira.app/files/',
  EncodingType: { UTF8: 'utf8', Base64: 'base64' },
  writeAsStringAsync: jest.fn(async () => undefined),
  readAsStringAsync: jest.fn(),
  getInfoAsync: jest.fn(),
}));

const write = jest.mocked(writeAsStringAsync);

beforeEach(() => write.mockClear());

it.each([
  ['5ZK3Q1P_PENSION.pdf', 'file:///data/user/0/az.velmira.app/files/5ZK3Q1P_PENSION.pdf'],
  [
    'Ərizə_müraciəti.docx',
    'file:///data/user/0/az.velmira.app/files/%C6%8Friz%C9%99_m%C3%BCraci%C9%99ti.docx',
  ],
])('writes %s as Base64 straight into the document folder', async (name, uri) => {
  await expect(writeDocument(name, 'JVBERi0=')).resolves.toEqual({ uri });
  expect(write).toHaveBeenCalledWith(uri, 'JVBERi0=', { encoding: EncodingType.Base64 });
});

it.each(['../5ZK3Q1P.pdf', 'sub/a.pdf', '..'])('refuses the name %j', async (name) => {
  await expect(writeDocument(name, 'JVBERi0=')).rejects.toThrow('not a plain file name');
  expect(write).not.toHaveBeenCalled();
});
