import type { StandInRoutes } from '../context';
import { ReferenceCheckRequest } from '../../api/records/referenceCheck';
import { makeDocumentPdf } from '../pdf';
import { bearerToken } from '../tokens';

/**
 * The check of an issued reference, `reference/validate`. Anyone may ask: a request without
 * a token is a guest's, but a token that is sent must be valid (an expired one answers 401,
 * so the app refreshes it). A known number with its holder's FİN answers the reference's
 * PDF; anything else an empty body, which the app reads as "no such reference".
 */

export interface IssuedReference {
  fileId: string;
  pin: string;
  holder: string;
  kind: string;
  issuedOn: string;
  employer: string;
}

export const DEMO_REFERENCES: readonly IssuedReference[] = [
  {
    fileId: '2026004817',
    pin: '5ZK8M2P',
    holder: 'MƏMMƏDOVA AYTƏN RAMİZ QIZI',
    kind: 'Əmək fəaliyyəti haqqında arayış',
    issuedOn: '14.01.2026',
    employer: 'Gəncə Şəhər Təhsil İdarəsi',
  },
];

function referencePdf(reference: IssuedReference): Promise<Uint8Array> {
  return makeDocumentPdf({
    title: 'Elektron arayış',
    rows: [
      ['Arayışın nömrəsi', reference.fileId],
      ['Arayışın növü', reference.kind],
      ['Arayış sahibi', reference.holder],
      ['FİN', reference.pin],
      ['İş yeri', reference.employer],
      ['Verilmə tarixi', reference.issuedOn],
    ],
    footer: ['Arayış elektron qaydada verilib və yoxlanılıb.'],
  });
}

const routes: StandInRoutes = (app, context) => {
  app.post<{ Body: unknown }>(`${context.apiBase}reference/validate`, async (request, reply) => {
    if (request.headers.authorization !== undefined) {
      const check = context.tokens.check(bearerToken(request.headers.authorization));
      if (check.status !== 'valid') {
        const error = check.status === 'expired' ? 'token expired' : 'unauthorized';
        return reply.code(401).send({ error });
      }
    }
    const parsed = ReferenceCheckRequest.safeParse(request.body);
    if (!parsed.success) return reply.code(400).send({ error: 'malformed check' });
    const { fileId, referencePin } = parsed.data;
    const reference = DEMO_REFERENCES.find(
      (known) => known.fileId === fileId && known.pin === referencePin.toUpperCase(),
    );
    if (!reference) return reply.code(200).type('application/pdf').send(Buffer.alloc(0));
    return reply
      .type('application/pdf')
      .header('content-disposition', `attachment; filename="${reference.pin}.pdf"`)
      .send(Buffer.from(await referencePdf(reference)));
  });
};

export default routes;
