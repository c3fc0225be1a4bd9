import type { StandInRoutes } from '../context';
import { readFixture } from '../accounts';
import { lowerAz } from '../../lib/azCase';
import { makeDocumentPdf, type PdfDocumentText } from '../pdf';
import { ReferenceRequest, type Employer } from '../../api/records/referenceRequest';
import { REFERENCE_TYPES } from '../../screens/services/referenceRequestLists';

/**
 * The electronic reference of a signed-in user:
 *
 *   GET  reference/employers/:text?type=TPN|NAME  organisations whose VÖEN begins with the
 *        digits, or whose name holds the text (letter case aside); [] when none does
 *   POST reference/generate {ReferenceRequest}     the issued reference as a PDF that names
 *        its type, purpose, organisation and expiry date
 *
 * Both need a live bearer token; the reference is issued only on the token holder's FİN.
 */

export const REFERENCE_TITLE = 'Elektron arayış';

const DATE = /^\d{2}\.\d{2}\.\d{4}$/;

const fold = lowerAz;

export function findEmployers(
  employers: readonly Employer[],
  text: string,
  type: string | undefined,
): Employer[] {
  const wanted = text.trim();
  if (wanted === '') return [];
  if (type === 'TPN') return employers.filter((employer) => employer.tpn.startsWith(wanted));
  return employers.filter((employer) => fold(employer.name).includes(fold(wanted)));
}

/** The organisation of an addressed reference, as sent: its name, "#" and its VÖEN. */
function employerOf(body: ReferenceRequest): { name: string; tpn: string } | null {
  const at = body.employerName?.lastIndexOf('#') ?? -1;
  if (!body.employerName || at <= 0 || at === body.employerName.length - 1) return null;
  return { name: body.employerName.slice(0, at), tpn: body.employerName.slice(at + 1) };
}

/** A general reference names no organisation; an addressed one names one. */
function employerFits(body: ReferenceRequest): boolean {
  return body.formTargetType === 'targeted'
    ? employerOf(body) !== null
    : body.employerName === null;
}

/** What the issued reference says. */
export function referenceDocument(
  body: ReferenceRequest,
  type: string,
  holder: string,
): PdfDocumentText {
  const employer = employerOf(body);
  return {
    title: `${REFERENCE_TITLE}: ${type}`,
    rows: [
      ['Arayışın növü', type],
      ['Arayışın təyinatı', body.reason],
      ['Təqdim olunacaq yer', employer ? `${employer.name} (VÖEN ${employer.tpn})` : 'Ümumi'],
      ['Etibarlılıq müddəti', body.expiryDate],
      ['FİN', body.pin],
      ['Arayış sahibi', holder],
    ],
    footer: ['Arayış elektron qaydada verilmişdir.'],
  };
}

const typeName = (code: string) => REFERENCE_TYPES.find((type) => type.value === code)?.Name;

const routes: StandInRoutes = (app, context) => {
  const { apiBase, signedIn } = context;
  const employers = readFixture<Employer[]>('employers.json');

  const search = (text: string, type: string | undefined) => findEmployers(employers, text, type);

  // An empty search text leaves the address ending in "employers/".
  app.get<{ Querystring: { type?: string } }>(
    `${apiBase}reference/employers/`,
    async (request, reply) => {
      if (!signedIn(request, reply)) return reply;
      return search('', request.query.type);
    },
  );

  app.get<{ Params: { text: string }; Querystring: { type?: string } }>(
    `${apiBase}reference/employers/:text`,
    async (request, reply) => {
      if (!signedIn(request, reply)) return reply;
      return search(request.params.text, request.query.type);
    },
  );

  app.post<{ Body: unknown }>(`${apiBase}reference/generate`, async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const parsed = ReferenceRequest.safeParse(request.body);
    if (!parsed.success) return reply.code(400).send({ error: 'malformed request' });
    const body = parsed.data;
    const type = typeName(body.formType);
    if (!type) return reply.code(400).send({ error: 'unknown reference type' });
    if (!DATE.test(body.expiryDate)) {
      return reply.code(400).send({ error: 'expiryDate must be DD.MM.YYYY' });
    }
    if (body.pin !== account.user.pin) {
      return reply.code(403).send({ error: 'a reference is issued on your own FİN only' });
    }
    if (!employerFits(body)) {
      return reply.code(400).send({ error: 'employerName does not fit formTargetType' });
    }
    const pdf = await makeDocumentPdf(referenceDocument(body, type, account.user.fullName));
    return reply.type('application/pdf').send(Buffer.from(pdf));
  });
};

export default routes;
