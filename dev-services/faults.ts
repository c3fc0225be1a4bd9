import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * The fault switch: tests make a chosen endpoint answer with a status, after a delay, or
 * with a malformed body. POST /__dev/faults sets one, DELETE /__dev/faults clears them all.
 */

export interface Fault {
  /** HTTP method to match; any when absent. */
  method?: string;
  /** Path to match, without the query; a trailing "*" matches a prefix. */
  path: string;
  status?: number;
  delayMs?: number;
  /** "malformed" answers 200 with a broken JSON body; any other text is sent as it is. */
  body?: string;
  /** How many requests the fault applies to; every one when absent. */
  times?: number;
}

interface ActiveFault extends Fault {
  remaining: number;
}

const MALFORMED = '{"data": [ {"id": 1, "title": "yarımçıq';

export class FaultSwitch {
  private faults: ActiveFault[] = [];

  set(fault: Fault): void {
    this.faults.push({ ...fault, remaining: fault.times ?? Number.POSITIVE_INFINITY });
  }

  clear(): void {
    this.faults = [];
  }

  take(method: string, path: string): Fault | undefined {
    const found = this.faults.find(
      (fault) =>
        fault.remaining > 0 &&
        (!fault.method || fault.method.toUpperCase() === method.toUpperCase()) &&
        (fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path),
    );
    if (!found) return undefined;
    found.remaining -= 1;
    return found;
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function registerFaults(app: FastifyInstance, faults: FaultSwitch): void {
  app.post('/__dev/faults', async (request: FastifyRequest<{ Body: Fault }>, reply) => {
    const fault = request.body;
    if (!fault || typeof fault.path !== 'string') {
      return reply.code(400).send({ error: 'path is required' });
    }
    faults.set(fault);
    return reply.code(204).send();
  });

  app.delete('/__dev/faults', async (_request, reply) => {
    faults.clear();
    return reply.code(204).send();
  });

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '';
    if (path.startsWith('/__dev/')) return;
    const fault = faults.take(request.method, path);
    if (!fault) return;
    if (fault.delayMs) await wait(fault.delayMs);
    if (fault.body === 'malformed') {
      return reply
        .code(fault.status ?? 200)
        .type('application/json')
        .send(MALFORMED);
    }
    if (fault.status !== undefined || fault.body !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .type('application/json')
        .send(fault.body ?? JSON.stringify({ error: 'fault' }));
    }
  });
}
