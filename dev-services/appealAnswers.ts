import { strToU8, zipSync, type Zippable } from 'fflate';
import type { AppealRecord } from '../api/records';

/**
 * The body's answers to written appeals, as the back end sends them: a ZIP archive that
 * holds the answer as a Word document once the appeal has been dealt with, and none while
 * it is still being worked on.
 */

/** An appeal that has been dealt with has an answer document. */
export const ANSWERED_STATUS = 'İcra olunub';

export function hasAnswerDocument(appeal: AppealRecord): boolean {
  return appeal.executionStatus === ANSWERED_STATUS;
}

function xmlText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

const CONTENT_TYPES =
  '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
  '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
  '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
  '<Default Extension="xml" ContentType="application/xml"/>' +
  '<Override PartName="/word/document.xml" ' +
  'ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
  '</Types>';

const PACKAGE_RELATIONSHIPS =
  '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
  '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
  '<Relationship Id="rId1" ' +
  'Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" ' +
  'Target="word/document.xml"/>' +
  '</Relationships>';

/** The answer's paragraphs. */
export function answerParagraphs(appeal: AppealRecord): string[] {
  return [
    'Hörmətli vətəndaş!',
    `${text(appeal.receiveDate)} tarixli, ${text(appeal.docNumber)} nömrəli müraciətinizə ` +
      `("${text(appeal.subject)}") baxılmışdır.`,
    'Müraciətinizdə qaldırılan məsələ qanunvericiliyə uyğun olaraq araşdırılmış, ' +
      'müvafiq qərar qəbul edilmişdir.',
    `İcraçı: ${text(appeal.executor)}, ${text(appeal.executorDepartment)}.`,
    'Hörmətlə, Velmira Vətəndaş Xidmətləri',
  ];
}

/** A minimal Word document: content types, the package relationship and the body. */
export function answerDocument(appeal: AppealRecord): Uint8Array {
  const body = answerParagraphs(appeal)
    .map(
      (paragraph) => `<w:p><w:r><w:t xml:space="preserve">${xmlText(paragraph)}</w:t></w:r></w:p>`,
    )
    .join('');
  const document =
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    '<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main">' +
    `<w:body>${body}</w:body></w:document>`;
  // Flat paths: the package holds its three parts and no folder entries.
  return zipSync({
    '[Content_Types].xml': strToU8(CONTENT_TYPES),
    '_rels/.rels': strToU8(PACKAGE_RELATIONSHIPS),
    'word/document.xml': strToU8(document),
  });
}

/** The archive's name for the answer document. */
export function answerEntryName(appeal: AppealRecord): string {
  return `cavab_${text(appeal.docNumber).replace(/[^A-Za-z0-9-]/g, '_')}.docx`;
}

/**
 * The archive the back end answers with. While the appeal is being worked on it holds a note
 * and an empty folder whose name holds ".docx", but no document.
 */
export function answerArchive(appeal: AppealRecord): Uint8Array {
  const files: Zippable = hasAnswerDocument(appeal)
    ? { [answerEntryName(appeal)]: answerDocument(appeal) }
    : {
        'qeyd.txt': strToU8('Müraciətə baxılması davam edir. Cavab hazır olduqda təqdim ediləcək.'),
        'cavab.docx': {},
      };
  return zipSync(files);
}
