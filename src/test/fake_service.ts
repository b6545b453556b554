/**
 * A scripted office service for screen tests: it stands in for the network under the provider
 * call, so providers, records and controllers all run for real.
 */
import type { JsonValue } from '@/app/service/json';

export interface RecordedRequest {
  method: string;
  /** Address after "/api/", e.g. "get_detail_berita/12/0". */
  path: string;
  /** First segment: the endpoint name. */
  endpoint: string;
  /** Multipart fields in the order sent. */
  fields: [string, string][];
  /** The Authorization header, when the call carried one. */
  authorization?: string;
  /** The Idempotency-Key header, when the call carried one. */
  idempotencyKey?: string;
}

type Answer =
  | { kind: 'json'; body: JsonValue; status?: number; headers?: Record<string, string> }
  | { kind: 'raw'; body: string; status?: number; headers?: Record<string, string> }
  | { kind: 'fail' };

type Script = Answer | ((req: RecordedRequest) => Answer);

interface Held {
  req: RecordedRequest;
  release: (answer?: Answer) => void;
}

export interface FakeService {
  requests: RecordedRequest[];
  /** Answers every later request to `endpoint` (may be a function of the request). */
  on(endpoint: string, script: Script | JsonValue): FakeService;
  /** Makes every later request to `endpoint` fail as a lost connection. */
  fail(endpoint: string): FakeService;
  /** Holds requests to `endpoint` until released, to script answer order. */
  hold(endpoint: string): FakeService;
  /** The held requests, oldest first; `release()` answers with the endpoint's script. */
  held(endpoint?: string): Held[];
  requestsTo(endpoint: string): RecordedRequest[];
  restore(): void;
}

export const json = (body: JsonValue, status = 200, headers?: Record<string, string>): Answer => ({
  kind: 'json',
  body,
  status,
  headers,
});
/** The service's answer to a call whose session it does not accept. */
export const refusedSession = (): Answer =>
  json(
    {
      status: false,
      message: 'Sesi Anda tidak berlaku atau telah berakhir. Silahkan masuk kembali.',
    },
    401,
    { 'www-authenticate': 'Bearer realm="solik"' },
  );
export const raw = (body: string, status = 200): Answer => ({ kind: 'raw', body, status });
export const failure: Answer = { kind: 'fail' };

function isAnswer(v: unknown): v is Answer {
  return (
    typeof v === 'object' &&
    v !== null &&
    'kind' in v &&
    ['json', 'raw', 'fail'].includes((v as { kind: string }).kind)
  );
}

export function fakeService(): FakeService {
  const scripts = new Map<string, Script>();
  const holding = new Set<string>();
  const heldList: Held[] = [];
  const requests: RecordedRequest[] = [];
  const original = global.fetch;

  const respond = (answer: Answer): Promise<Response> => {
    if (answer.kind === 'fail') return Promise.reject(new TypeError('Network request failed'));
    const body = answer.kind === 'json' ? JSON.stringify(answer.body) : answer.body;
    return Promise.resolve(
      new Response(body, { status: answer.status ?? 200, headers: answer.headers }),
    );
  };

  const answerFor = (req: RecordedRequest): Answer => {
    const s = scripts.get(req.endpoint);
    if (s === undefined) return failure;
    return typeof s === 'function' ? s(req) : s;
  };

  global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const address = typeof input === 'string' ? input : input.toString();
    const path = decodeURI(address.replace(/^.*?\/api\//, ''));
    const fields: [string, string][] = [];
    if (init?.body instanceof FormData) {
      init.body.forEach((v, k) => fields.push([k, String(v)]));
    }
    const req: RecordedRequest = {
      method: init?.method ?? 'GET',
      path: address.replace(/^.*?\/api\//, ''),
      endpoint: path.split('/')[0],
      fields,
      authorization: new Headers(init?.headers).get('authorization') ?? undefined,
      idempotencyKey: new Headers(init?.headers).get('idempotency-key') ?? undefined,
    };
    requests.push(req);
    if (holding.has(req.endpoint)) {
      return new Promise<Response>((resolve, reject) => {
        heldList.push({
          req,
          release: (answer) => {
            respond(answer ?? answerFor(req)).then(resolve, reject);
          },
        });
      });
    }
    return respond(answerFor(req));
  }) as typeof fetch;

  const svc: FakeService = {
    requests,
    on(endpoint, script) {
      scripts.set(
        endpoint,
        typeof script === 'function' || isAnswer(script) ? script : json(script),
      );
      return svc;
    },
    fail(endpoint) {
      scripts.set(endpoint, failure);
      return svc;
    },
    hold(endpoint) {
      holding.add(endpoint);
      return svc;
    },
    held(endpoint) {
      const list = endpoint ? heldList.filter((h) => h.req.endpoint === endpoint) : heldList;
      return list.map((h) => ({
        req: h.req,
        release: (a?: Answer) => {
          heldList.splice(heldList.indexOf(h), 1);
          h.release(a);
        },
      }));
    },
    requestsTo: (endpoint) => requests.filter((r) => r.endpoint === endpoint),
    restore() {
      global.fetch = original;
    },
  };
  return svc;
}
