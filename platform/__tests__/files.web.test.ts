/** @jest-environment node */
import {
  documentFile,
  documentNameOf,
  documentUri,
  readDocument,
  writeDocument,
} from '../files.web';

/**
 * A small origin private file system: folders of files whose writable streams start empty
 * and take effect on close, as the browser's do.
 */
class FakeFile {
  constructor(public bytes = new Uint8Array(0)) {}
}

class FakeFolder {
  folders = new Map<string, FakeFolder>();
  files = new Map<string, FakeFile>();
  brokenWrites = false;
  withoutWritables = false;

  async getDirectoryHandle(name: string, options?: { create?: boolean }) {
    if (!this.folders.has(name)) {
      if (!options?.create) throw new DOMException('missing', 'NotFoundError');
      this.folders.set(name, new FakeFolder());
    }
    return this.folders.get(name)!;
  }

  async getFileHandle(name: string, options?: { create?: boolean }) {
    if (name.includes('/') || name === '..') throw new TypeError('Name is not allowed.');
    if (!this.files.has(name)) {
      if (!options?.create) throw new DOMException('missing', 'NotFoundError');
      this.files.set(name, new FakeFile());
    }
    const file = this.files.get(name)!;
    return {
      getFile: async () => new File([file.bytes], name),
      ...(this.withoutWritables
        ? {}
        : {
            createWritable: async () => {
              let pending = new Uint8Array(0);
              return {
                write: async (bytes: Uint8Array) => {
                  if (this.brokenWrites) throw new DOMException('quota', 'QuotaExceededError');
                  pending = new Uint8Array([...pending, ...bytes]);
                },
                close: async () => {
                  file.bytes = pending;
                },
                abort: jest.fn(async () => undefined),
              };
            },
          }),
    };
  }
}

let root: FakeFolder;

function installStorage(storage: unknown) {
  Object.defineProperty(globalThis, 'navigator', {
    value: { storage },
    configurable: true,
    writable: true,
  });
}

beforeEach(() => {
  root = new FakeFolder();
  installStorage({ getDirectory: async () => root });
});

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

const b64 = (text: string) => Buffer.from(text).toString('base64');
const text = (bytes: Uint8Array | null) => (bytes ? Buffer.from(bytes).toString() : null);

describe('in the private file system', () => {
  it('writes under the plain name in "documents" and gives an encoded address', async () => {
    const { uri } = await writeDocument('Ərizə_müraciəti.docx', b64('PK cavab'));
    expect(uri).toBe('opfs:/documents/%C6%8Friz%C9%99_m%C3%BCraci%C9%99ti.docx');
    expect([...root.folders.keys()]).toEqual(['documents']);
    const folder = root.folders.get('documents')!;
    expect([...folder.files.keys()]).toEqual(['Ərizə_müraciəti.docx']);
    expect(text(await readDocument('Ərizə_müraciəti.docx'))).toBe('PK cavab');
  });

  it('replaces a longer file of the same name whole', async () => {
    await writeDocument('5ZK3Q1P.pdf', b64('%PDF-1.7 the first, longer reference'));
    await writeDocument('5ZK3Q1P.pdf', b64('%PDF-1.7 second'));
    expect(text(await readDocument('5ZK3Q1P.pdf'))).toBe('%PDF-1.7 second');
  });

  it('keeps the old content when a write fails', async () => {
    await writeDocument('a.pdf', b64('%PDF old'));
    root.folders.get('documents')!.brokenWrites = true;
    await expect(writeDocument('a.pdf', b64('%PDF new'))).rejects.toThrow('quota');
    expect(text(await readDocument('a.pdf'))).toBe('%PDF old');
  });

  it('has nothing for a name never written', async () => {
    expect(await readDocument('none.pdf')).toBeNull();
  });

  it('hands a written document back by its address with its type', async () => {
    const { uri } = await writeDocument('5ZK3Q1P_PENSION.pdf', b64('%PDF-1.4'));
    const file = await documentFile(uri);
    expect(file?.name).toBe('5ZK3Q1P_PENSION.pdf');
    expect(file?.type).toBe('application/pdf');
    expect(Buffer.from(await file!.arrayBuffer()).toString()).toBe('%PDF-1.4');
  });
});

describe('names', () => {
  it.each(['../5ZK3Q1P.pdf', 'a/b.pdf', 'a\\b.pdf', '..', '.', '', 'a\u0000.pdf'])(
    'refuses %j and writes nothing',
    async (name) => {
      await expect(writeDocument(name, b64('x'))).rejects.toThrow('not a plain file name');
      expect(root.folders.get('documents')?.files.size ?? 0).toBe(0);
    },
  );

  it.each([
    ['opfs:/documents/..%2Fsecret', null],
    ['opfs:/documents/%E0%A4%A', null],
    ['file:///documents/a.pdf', null],
    [documentUri('a b.pdf'), 'a b.pdf'],
  ])('reads the address %j as the name %j', (uri, name) => {
    expect(documentNameOf(uri)).toBe(name);
  });
});

describe('without a private file system', () => {
  it.each([
    ['no storage at all', () => installStorage(undefined)],
    ['a refused one', () => installStorage({ getDirectory: () => Promise.reject(new Error('x')) })],
    ['no writable streams', () => (root.withoutWritables = true)],
  ])('with %s keeps the document for the page', async (_name, arrange) => {
    arrange();
    const { uri } = await writeDocument('b.pdf', b64(`%PDF ${_name}`));
    expect(text(await readDocument('b.pdf'))).toBe(`%PDF ${_name}`);
    expect((await documentFile(uri))?.name).toBe('b.pdf');
  });
});
