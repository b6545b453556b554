import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { line } from '@/platform/line_state';

import { text } from './json';
import { memorySessionBackend, setSessionBackend } from './session';
import { CallFailure, getJson, postForm, probeService, ticketOf } from './transport';

interface Seen {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  fields: [string, string][];
}

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

let server: http.Server;
let base: string;
let handler: Handler;
const seen: Seen[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      void (async () => {
        const body = Buffer.concat(chunks);
        const fields: [string, string][] = [];
        const type = req.headers['content-type'] ?? '';
        if (type.startsWith('multipart/form-data')) {
          const form = await new Response(body, { headers: { 'content-type': type } }).formData();
          for (const [k, v] of form as unknown as Iterable<[string, unknown]>)
            fields.push([k, String(v)]);
        }
        seen.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers, fields });
        handler(req, res);
      })();
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

beforeEach(() => {
  seen.length = 0;
  handler = (_req, res) => res.end('{"status": true, "message": "ok"}');
});

const answer = (status: number, body: string, headers: Record<string, string> = {}): Handler => {
  return (_req, res) => {
    res.statusCode = status;
    for (const [k, v] of Object.entries(headers)) res.setHeader(k, v);
    res.end(body);
  };
};

class Msg {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
  ) {}
  static fromJson(j: Record<string, unknown>) {
    const json = j as Parameters<typeof text>[0];
    return new Msg(json.status as boolean | undefined, text(json, 'message'));
  }
}

describe('the provider call', () => {
  it('posts the fields in the given order, leaving absent ones out and sending empty ones', async () => {
    await postForm(
      'get_all_dok',
      [
        ['pageno', 1],
        ['dok_nama', ''],
        ['token', undefined],
        ['dok_kat_dok_id', '1'],
        ['user', null],
      ],
      Msg.fromJson,
      { base },
    );
    expect(seen[0].method).toBe('POST');
    expect(seen[0].path).toBe('/api/get_all_dok');
    expect(seen[0].fields).toEqual([
      ['pageno', '1'],
      ['dok_nama', ''],
      ['dok_kat_dok_id', '1'],
    ]);
  });

  it('sends no headers of its own and keeps a path parameter holding "/" as one segment', async () => {
    await getJson('get_detail_berita', Msg.fromJson, ['12/../x', '0'], { base });
    expect(seen[0].method).toBe('GET');
    expect(seen[0].path).toBe('/api/get_detail_berita/12%2F..%2Fx/0');
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers.cookie).toBeUndefined();
  });

  it('treats an answer of any status whose body decodes as a normal answer', async () => {
    handler = answer(500, '{"status": false, "message": "x"}');
    await expect(postForm('login', [], Msg.fromJson, { base })).resolves.toEqual(
      new Msg(false, 'x'),
    );
  });

  it('follows redirects', async () => {
    handler = (req, res) => {
      if (req.url === '/api/get_app') {
        res.statusCode = 302;
        res.setHeader('location', '/api/moved');
        res.end();
      } else res.end('{"message": "moved"}');
    };
    await expect(getJson('get_app', Msg.fromJson, [], { base })).resolves.toEqual(
      new Msg(undefined, 'moved'),
    );
  });

  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', '<html>error</html>'],
    ['a JSON list', '[1, 2]'],
    ['a JSON text', '"ok"'],
    ['JSON null', 'null'],
    ['a field of the wrong type', '{"message": 12}'],
  ])('fails on %s', async (_what, body) => {
    handler = answer(200, body);
    const call = getJson('get_app', Msg.fromJson, [], { base });
    await expect(call).rejects.toBeInstanceOf(CallFailure);
    await expect(call).rejects.toMatchObject({ kind: 'unreadable' });
  });

  it('fails when nothing listens', async () => {
    const call = getJson('get_app', Msg.fromJson, [], { base: 'http://127.0.0.1:9/api/' });
    await expect(call).rejects.toMatchObject({ kind: 'connection' });
  });

  it('gives a write 10 s for its answer to begin, and sends it once', async () => {
    handler = () => undefined; // never answers
    const started = Date.now();
    const filing = postForm('add_mohon', [['mohon_judul', 'a']], Msg.fromJson, { base });
    await expect(filing).rejects.toMatchObject({ kind: 'timeout' });
    const took = Date.now() - started;
    expect(took).toBeGreaterThanOrEqual(9900);
    expect(took).toBeLessThan(15000);
    expect(seen).toHaveLength(1);
  }, 20000);

  it.each([
    ['a GET read', () => getJson('get_home', Msg.fromJson, [], { base, timeoutMs: 300 }), 2],
    [
      'a POST read',
      () => postForm('get_all_dok', [['pageno', 1]], Msg.fromJson, { base, timeoutMs: 300 }),
      2,
    ],
    ['login', () => postForm('login', [['email', 'a']], Msg.fromJson, { base, timeoutMs: 300 }), 1],
    ['register', () => postForm('register', [], Msg.fromJson, { base, timeoutMs: 300 }), 1],
    [
      'add_keberatan',
      () => postForm('add_keberatan', [], Msg.fromJson, { base, timeoutMs: 300 }),
      1,
    ],
  ])('when out of time, sends %s as often as it may before failing', async (_what, make, times) => {
    handler = () => undefined;
    await expect(make()).rejects.toMatchObject({ kind: 'timeout' });
    expect(seen).toHaveLength(times);
    // Each try sends its whole form again.
    if (times === 2) expect(seen[1]?.fields).toEqual(seen[0]?.fields);
  });

  it('shows the answer of the second try of a read that ran out of time', async () => {
    let calls = 0;
    handler = (_req, res) => {
      calls += 1;
      if (calls === 2) res.end('{"message": "second"}');
    };
    const got = await postForm('get_all_dok', [['pageno', 1]], Msg.fromJson, {
      base,
      timeoutMs: 300,
    });
    expect(got.message).toBe('second');
  });

  it('tells the line whether the service was reached', async () => {
    await expect(
      getJson('get_app', Msg.fromJson, [], { base: 'http://127.0.0.1:9/api/' }),
    ).rejects.toMatchObject({ kind: 'connection' });
    expect(line.unreachable).toBe(true);
    await getJson('get_app', Msg.fromJson, [], { base });
    expect(line.unreachable).toBe(false);
    expect(await probeService({ base: 'http://127.0.0.1:9/api/' })).toBe(false);
    expect(line.unreachable).toBe(true);
    handler = answer(500, 'not json');
    expect(await probeService({ base })).toBe(true);
    expect(line.unreachable).toBe(false);
  });

  it('hands a read its key and decoded answer, and a write none', async () => {
    handler = answer(200, '{"message": "x", "data": []}');
    const read = postForm(
      'get_all_dok',
      [
        ['pageno', 1],
        ['dok_nama', ''],
        ['absent', undefined],
      ],
      Msg.fromJson,
      { base },
    );
    await read;
    expect(ticketOf(read)).toMatchObject({
      endpoint: 'get_all_dok',
      key: 'get_all_dok?pageno=1&dok_nama=',
      fieldNames: ['pageno', 'dok_nama'],
      answer: { json: { message: 'x', data: [] }, status: 200 },
    });
    const get = getJson('get_iberita_opd', Msg.fromJson, ['a/b'], { base });
    await get;
    expect(ticketOf(get)?.key).toBe('get_iberita_opd/a%2Fb');
    const write = postForm('add_mohon', [], Msg.fromJson, { base });
    await write;
    expect(ticketOf(write)).toBeUndefined();
  });
});

describe("the resident's session on the provider call", () => {
  const origin = () => new URL(base).origin;
  afterEach(() => setSessionBackend(memorySessionBackend()));

  it.each([
    ['a kept session, toward the service', 'sesi-uji', true, 'Bearer sesi-uji'],
    ['a kept session, toward another address', 'sesi-uji', false, undefined],
    ['no session kept, toward the service', undefined, true, undefined],
  ])('sends Authorization with %s only when both hold', async (_what, kept, toService, header) => {
    setSessionBackend(memorySessionBackend(kept));
    const serviceOrigin = toService ? origin() : 'https://solik.sendukakab.go.id';
    await postForm('get_all_mohon', [['pageno', 1]], Msg.fromJson, { base, serviceOrigin });
    expect(seen[0].headers.authorization).toBe(header);
  });

  it.each([
    ['with a kept session, toward the service', 'sesi-uji', true, 'Bearer sesi-uji'],
    ['without a session', undefined, true, undefined],
    ['with a kept session, toward another address', 'sesi-uji', false, undefined],
  ])(
    "sends a call's own headers only beside the session (%s); the session's Authorization wins",
    async (_what, kept, toService, header) => {
      setSessionBackend(memorySessionBackend(kept));
      await postForm('add_mohon', [['id', '1']], Msg.fromJson, {
        base,
        serviceOrigin: toService ? origin() : 'https://solik.sendukakab.go.id',
        headers: { 'Idempotency-Key': 'kunjungan-0123456789abcdef', Authorization: 'Bearer palsu' },
      });
      expect(seen[0].headers['idempotency-key']).toBe(
        header ? 'kunjungan-0123456789abcdef' : undefined,
      );
      expect(seen[0].headers.authorization).toBe(header);
    },
  );

  it('keeps the session from another origin that a redirect leads to', async () => {
    const elsewhere = http.createServer((req, res) => {
      seen.push({
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        fields: [],
      });
      res.end('{"message": "elsewhere"}');
    });
    await new Promise<void>((r) => elsewhere.listen(0, '127.0.0.1', r));
    try {
      const away = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/x`;
      handler = (_req, res) => {
        res.statusCode = 302;
        res.setHeader('location', away);
        res.end();
      };
      setSessionBackend(memorySessionBackend('sesi-uji'));
      await expect(
        getJson('get_app', Msg.fromJson, [], { base, serviceOrigin: origin() }),
      ).resolves.toEqual(new Msg(undefined, 'elsewhere'));
      expect(seen.map((s) => s.headers.authorization)).toEqual(['Bearer sesi-uji', undefined]);
    } finally {
      elsewhere.closeAllConnections();
      await new Promise((r) => elsewhere.close(r));
    }
  });

  it.each([
    [
      'a refused session (401, status false)',
      'sesi-uji',
      401,
      '{"status": false, "message": "x"}',
      'session',
      undefined,
    ],
    [
      '401 without a session sent',
      undefined,
      401,
      '{"status": false, "message": "x"}',
      undefined,
      undefined,
    ],
    [
      '401 with status true',
      'sesi-uji',
      401,
      '{"status": true, "message": "x"}',
      undefined,
      undefined,
    ],
    [
      '404 with status false',
      'sesi-uji',
      404,
      '{"status": false, "message": "x"}',
      undefined,
      undefined,
    ],
    // A sign-in from before sessions: nothing sent, and the service asks for a bearer.
    [
      '401 with a bearer challenge, no session sent',
      undefined,
      401,
      '{"status": false, "message": "x"}',
      'session',
      'Bearer realm="solik"',
    ],
    [
      '401 with another challenge, no session sent',
      undefined,
      401,
      '{"status": false, "message": "x"}',
      undefined,
      'Basic realm="kantor"',
    ],
    [
      '200 with a bearer challenge',
      undefined,
      200,
      '{"status": false, "message": "x"}',
      undefined,
      'Bearer realm="solik"',
    ],
  ])(
    'reports %s as its own failure kind only then',
    async (_what, kept, status, body, kind, challenge: string | undefined) => {
      setSessionBackend(memorySessionBackend(kept));
      handler = answer(status, body, challenge ? { 'www-authenticate': challenge } : {});
      const call = postForm('get_mohon_detail', [['id', '3']], Msg.fromJson, {
        base,
        serviceOrigin: origin(),
      });
      if (kind) await expect(call).rejects.toMatchObject({ kind });
      else await expect(call).resolves.toBeInstanceOf(Msg);
    },
  );
});
