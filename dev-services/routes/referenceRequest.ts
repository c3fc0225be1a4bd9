import type { StandInRoutes } from '../context';
import { readFixture } from '../accounts';
import { makeDocumentPdf } from '../pdf';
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

const fold = (text: string) => text.toLocaleLowerCase('az');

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
    const [employer, tpn] = body.employerName?.split('#') ?? [];
    const targeted = body.formTargetType === 'targeted';
    if (targeted !== (body.employerName !== null) || (targeted && (!employer || !tpn))) {
      return reply.code(400).send({ error: 'employerName does not fit formTargetType' });
    }
    const pdf = await makeDocumentPdf({
      title: REFERENCE_TITLE,
      rows: [
        ['Arayışın növü', type],
        ['Arayışın təyinatı', body.reason],
        ['Təqdim olunacaq yer', targeted ? `${employer} (VÖEN ${tpn})` : 'Ümumi'],
        ['Etibarlılıq müddəti', body.expiryDate],
        ['FİN', body.pin],
        ['Arayış sahibi', account.user.fullName],
      ],
      footer: ['Arayış elektron qaydada verilmişdir.'],
    });
    return reply.type('application/pdf').send(Buffer.from(pdf));
  });
};

export default routes;
