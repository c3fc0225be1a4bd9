/**
 * @jest-environment node
 */
import { PDFDocument } from 'pdf-lib';
import { makeDocumentPdf } from '../pdf';

describe('makeDocumentPdf', () => {
  it('writes a one-page PDF with Azerbaijani letters in its title and rows', async () => {
    const title = 'Əmək pensiyası haqqında arayış';
    const bytes = await makeDocumentPdf({
      title,
      rows: [
        ['Soyadı, adı', 'Şükürova Gülşən İsmayıl qızı'],
        ['Etibarlıdır', '31.12.2026'],
      ],
      footer: ['Arayış elektron qaydada verilib.'],
    });
    // Every PDF starts with these five characters. Loading the bytes again then shows that the
    // document can really be parsed.
    expect(Buffer.from(bytes.subarray(0, 5)).toString('latin1')).toBe('%PDF-');
    const read = await PDFDocument.load(bytes);
    expect(read.getPageCount()).toBe(1);
    expect(read.getTitle()).toBe(title);
  });

  // Nothing that varies between calls, such as the current time or a random id, may get into the
  // file. The footer is left out here, so it is optional.
  it('answers the same bytes for the same text', async () => {
    const text = { title: 'Arayış', rows: [['Nömrə', '2026004817']] as const };
    expect(Buffer.from(await makeDocumentPdf(text))).toEqual(
      Buffer.from(await makeDocumentPdf(text)),
    );
  });
});
