import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb } from 'pdf-lib';

/**
 * Small one-page PDF documents for the stand-ins (issued references and the like). The
 * standard PDF fonts can't draw "ə", "ğ", "ı" or "ş", so the full text font is embedded
 * (subset to the characters used).
 */

export interface PdfDocumentText {
  title: string;
  /** label and value, one line each */
  rows: readonly (readonly [string, string])[];
  /** lines of plain text after the rows */
  footer?: readonly string[];
}

const FONT_DIR = join(__dirname, '..', 'assets', 'fonts', 'source');
let fonts: { regular: Uint8Array; bold: Uint8Array } | undefined;

function fontBytes() {
  fonts ??= {
    regular: readFileSync(join(FONT_DIR, 'segoe-ui.ttf')),
    bold: readFileSync(join(FONT_DIR, 'segoe-ui-bold.ttf')),
  };
  return fonts;
}

const PAGE = { width: 595, height: 842, margin: 56 };

export async function makeDocumentPdf(text: PdfDocumentText): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.registerFontkit(fontkit);
  const regular = await pdf.embedFont(fontBytes().regular, { subset: true });
  const bold = await pdf.embedFont(fontBytes().bold, { subset: true });
  pdf.setTitle(text.title);
  pdf.setProducer('Velmira stand-in');
  // A fixed date keeps the same request answering the same bytes.
  pdf.setCreationDate(new Date('2026-01-01T00:00:00Z'));
  pdf.setModificationDate(new Date('2026-01-01T00:00:00Z'));

  const page = pdf.addPage([PAGE.width, PAGE.height]);
  const ink = rgb(0.1, 0.1, 0.15);
  let y = PAGE.height - PAGE.margin;
  page.drawText(text.title, { x: PAGE.margin, y, size: 16, font: bold, color: ink });
  y -= 36;
  for (const [label, value] of text.rows) {
    page.drawText(label, { x: PAGE.margin, y, size: 11, font: bold, color: ink });
    page.drawText(value, { x: PAGE.margin + 190, y, size: 11, font: regular, color: ink });
    y -= 20;
  }
  y -= 16;
  for (const line of text.footer ?? []) {
    page.drawText(line, { x: PAGE.margin, y, size: 10, font: regular, color: ink });
    y -= 16;
  }
  return pdf.save();
}
