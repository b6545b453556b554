/* eslint-disable no-console -- a load script prints its figures */
/**
 * Holds the stand-in service under load and prints what it did: 200 concurrent clients for 20 s
 * each on a list, on login (with a small file fetched one at a time beside it) and on the push
 * channel, then one signed-in client opening a flood of idle push connections while a list is asked
 * for, and a device that reads nothing while the office sends it message after message.
 * Two bursts measure what a resident waits at a peak against the app's 5 s time-out: 200 residents
 * signing in at the same moment ("signins"), and 50 residents filing 20 requests each at once, 1,000
 * filings in flight ("filings").
 * For every phase: requests per second, p50/p99, errors, and the service's memory before and after.
 *
 *   npx tsx service/bench/load.ts                 # every phase
 *   npx tsx service/bench/load.ts signins filings # some of them
 *   CLIENTS=50 SECONDS=5 npx tsx service/bench/load.ts
 *
 * The service runs as its own process on a fresh data folder, so its memory is its own.
 */
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { startServiceProcess } from './service_process';

const CLIENTS = Number(process.env.CLIENTS ?? 200);
const SECONDS = Number(process.env.SECONDS ?? 20);
const FLOOD = Number(process.env.FLOOD ?? 5000);
const OFFICE_TOKEN = 'load-office-token-0123456789abcdef';
const SMALL_FILE = '/dashboard/assets/uploads/permohonan/form-offline-permohonan.pdf';
const DEMO = { email: 'warga@contoh.id', password: 'senduka123' };
/** How long the app waits for an answer before it tells the resident the call failed. */
const APP_TIMEOUT_MS = 5000;
const SIGNINS = Number(process.env.SIGNINS ?? 200);
const FILERS = Number(process.env.FILERS ?? 50);
const FILINGS_EACH = Number(process.env.FILINGS_EACH ?? 20);

// One agent per client would be closer to real phones; a shared pool with no cap is the same load.
let agent = new http.Agent({ keepAlive: true, maxSockets: Infinity });

/**
 * A burst starts on connections of its own, as phones arriving at once would: a connection left
 * idle by the phase before may be closed by the service just as it is reused.
 */
function freshConnections(): void {
  agent.destroy();
  agent = new http.Agent({ keepAlive: true, maxSockets: Infinity });
}

interface Answer {
  status: number;
  body: string;
}

function request(
  origin: string,
  method: string,
  pathname: string,
  body?: { type: string; data: Buffer },
  headers: Record<string, string> = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const url = new URL(pathname, origin);
    const req = http.request(
      url,
      {
        method,
        agent,
        headers: body
          ? { 'content-type': body.type, 'content-length': body.data.length, ...headers }
          : headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', reject);
      },
    );
    req.setTimeout(30_000, () => req.destroy(new Error('time-out')));
    req.on('error', reject);
    req.end(body?.data);
  });
}

function multipart(fields: Record<string, string>): { type: string; data: Buffer } {
  const boundary = `----load${Math.random().toString(16).slice(2)}`;
  let text = '';
  for (const [k, v] of Object.entries(fields)) {
    text += `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`;
  }
  text += `--${boundary}--\r\n`;
  return { type: `multipart/form-data; boundary=${boundary}`, data: Buffer.from(text) };
}

function statusOk(a: Answer): boolean {
  if (a.status !== 200) return false;
  if (!a.body.startsWith('{')) return true;
  try {
    return (JSON.parse(a.body) as { status?: unknown }).status !== false;
  } catch {
    return false;
  }
}

class Figures {
  readonly times: number[] = [];
  errors = 0;
  readonly errorKinds = new Map<string, number>();

  add(ms: number): void {
    this.times.push(ms);
  }

  fail(kind: string): void {
    this.errors += 1;
    this.errorKinds.set(kind, (this.errorKinds.get(kind) ?? 0) + 1);
  }

  pct(p: number): number {
    if (this.times.length === 0) return NaN;
    const sorted = [...this.times].sort((a, b) => a - b);
    return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
  }

  /** A burst's line: the slowest, and how many took longer than the app waits. */
  burstLine(label: string): string {
    const late = this.times.filter((t) => t > APP_TIMEOUT_MS).length;
    const kinds = [...this.errorKinds].map(([k, n]) => `${k}: ${n}`).join(', ');
    return (
      `  ${label.padEnd(26)} p50 ${this.pct(50).toFixed(0).padStart(6)} ms  p99 ${this.pct(99)
        .toFixed(0)
        .padStart(6)} ms  max ${Math.max(...this.times)
        .toFixed(0)
        .padStart(6)} ms` +
      `  past 5 s ${late} of ${this.times.length}  errors ${this.errors}${kinds ? ` (${kinds})` : ''}`
    );
  }

  line(label: string, seconds: number): string {
    const kinds = [...this.errorKinds].map(([k, n]) => `${k}: ${n}`).join(', ');
    return (
      `  ${label.padEnd(26)} ${(this.times.length / seconds).toFixed(0).padStart(6)}/s` +
      `  p50 ${this.pct(50).toFixed(1).padStart(7)} ms  p99 ${this.pct(99).toFixed(1).padStart(7)} ms` +
      `  errors ${this.errors}${kinds ? ` (${kinds})` : ''}`
    );
  }
}

/** Runs `clients` loops of `call` for `seconds`; each call's time goes to the figures. */
async function hold(
  clients: number,
  seconds: number,
  figures: Figures,
  call: (i: number) => Promise<Answer>,
): Promise<void> {
  const end = performance.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: clients }, async (_, i) => {
      while (performance.now() < end) {
        const started = performance.now();
        try {
          const a = await call(i);
          if (statusOk(a)) figures.add(performance.now() - started);
          else figures.fail(`status ${a.status}`);
          // A refused resident tries again a moment later, not at once.
          if (a.status === 503 || a.status === 429) await new Promise((r) => setTimeout(r, 1000));
        } catch (err) {
          figures.fail((err as Error).message.slice(0, 40));
          await new Promise((r) => setTimeout(r, 50));
        }
      }
    }),
  );
}

function rssMb(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return kb / 1024;
}

function openFds(pid: number): number {
  try {
    return fs.readdirSync(`/proc/${pid}/fd`).length;
  } catch {
    return NaN;
  }
}

function startService(dataDir: string): Promise<{ child: ChildProcess; origin: string }> {
  return startServiceProcess(dataDir, {
    OFFICE_TOKEN,
    // One load machine is one client address: let it open what 200 devices would.
    PUSH_MAX_PER_ADDRESS: process.env.PUSH_MAX_PER_ADDRESS ?? String(CLIENTS + 50),
  });
}

interface Resident {
  email: string;
  password: string;
  session?: string;
}

/** Registers resident number `i` (once per data folder; a second time changes nothing). */
async function register(origin: string, i: number): Promise<Resident> {
  const r: Resident = { email: `beban${i}@contoh.id`, password: `sandi-beban-${i}` };
  await request(
    origin,
    'POST',
    '/api/register',
    multipart({
      nama: `Warga Beban ${i}`,
      nik: String(3300000000000000 + i),
      alamat: 'Jl. Beban',
      nohp: `0812${String(10000000 + i)}`,
      email: r.email,
      password: r.password,
    }),
  );
  return r;
}

/** Residents for the push phase: one per client, registered and signed in through the API. */
async function residents(origin: string, n: number): Promise<Resident[]> {
  const out: Resident[] = [];
  for (let i = 0; i < n; i += 1) {
    const r = await register(origin, i);
    const login = await request(
      origin,
      'POST',
      '/api/login',
      multipart({ email: r.email, password: r.password, token: deviceToken(i) }),
    );
    const json = JSON.parse(login.body) as { status?: boolean; session?: string };
    if (json.status === false) throw new Error(`sign-in of ${r.email} refused: ${login.body}`);
    r.session = json.session;
    out.push(r);
  }
  return out;
}

function deviceToken(i: number): string {
  return `web:load-device-${String(i).padStart(6, '0')}`;
}

/** Runs every call at the same moment; each one's time from the start goes to the figures. */
async function burst(figures: Figures, calls: (() => Promise<Answer>)[]): Promise<void> {
  freshConnections();
  const started = performance.now();
  await Promise.all(
    calls.map(async (call) => {
      try {
        const a = await call();
        if (statusOk(a)) figures.add(performance.now() - started);
        else figures.fail(`status ${a.status}`);
      } catch (err) {
        figures.fail((err as Error).message.slice(0, 40));
      }
    }),
  );
}

/** 200 residents, each on a phone of their own, signing in at the same moment. */
const signins: Phase = {
  name: 'signins',
  async run(origin) {
    const people: Resident[] = [];
    // The residents of the login phase, when it ran: a registration a second time changes nothing.
    for (let i = 0; i < SIGNINS; i += 1) people.push(await register(origin, 1000 + i));
    const f = new Figures();
    await burst(
      f,
      people.map(
        (r, i) => () =>
          request(
            origin,
            'POST',
            '/api/login',
            multipart({ email: r.email, password: r.password, token: deviceToken(5000 + i) }),
          ),
      ),
    );
    return [f.burstLine(`${SIGNINS} sign-ins at once`)];
  },
};

/** 50 signed-in residents filing 20 requests each, all 1,000 sent at the same moment. */
const filings: Phase = {
  name: 'filings',
  async run(origin) {
    const sessions: string[] = [];
    for (let i = 0; i < FILERS; i += 1) {
      const r = await register(origin, 2000 + i);
      const login = await request(origin, 'POST', '/api/login', multipart({ ...r }));
      const json = JSON.parse(login.body) as { session?: string };
      if (!json.session) throw new Error(`sign-in of ${r.email} refused: ${login.body}`);
      sessions.push(json.session);
    }
    const f = new Figures();
    const calls: (() => Promise<Answer>)[] = [];
    sessions.forEach((session, who) => {
      for (let n = 0; n < FILINGS_EACH; n += 1) {
        calls.push(() =>
          request(
            origin,
            'POST',
            '/api/add_mohon',
            multipart({
              mohon_judul: `Permohonan beban ${who}-${n}`,
              mohon_rincian: 'Salinan laporan realisasi anggaran desa tahun 2025.',
              mohon_tujuan: 'Bahan diskusi warga',
              mohon_cara_peroleh_id: '1',
              mohon_cara_dapat_id: '1',
            }),
            {
              authorization: `Bearer ${session}`,
              'idempotency-key': `load-${who}-${n}-${Date.now().toString(36)}`,
            },
          ),
        );
      }
    });
    await burst(f, calls);
    return [f.burstLine(`${calls.length} filings at once`)];
  },
};

interface Channel {
  opened: boolean;
  status: number;
  received: number;
  close(): void;
}

/** Opens one push channel with the resident's session, as the app's device does. */
function openChannel(
  origin: string,
  session: string | undefined,
  onMessage: (data: string) => void,
  read = true,
): Promise<Channel> {
  return new Promise((resolve) => {
    const url = new URL('/push/events', origin);
    const headers: Record<string, string> = { accept: 'text/event-stream' };
    if (session) headers.authorization = `Bearer ${session}`;
    const channel: Channel = { opened: false, status: 0, received: 0, close: () => req.destroy() };
    const req = http.get(url, { headers, agent: false }, (res) => {
      channel.status = res.statusCode ?? 0;
      channel.opened = res.statusCode === 200;
      if (!read) {
        res.pause();
        resolve(channel);
        return;
      }
      let buffer = '';
      let ready = false;
      res.on('data', (c: Buffer) => {
        buffer += c.toString('utf8');
        let cut: number;
        while ((cut = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, cut);
          buffer = buffer.slice(cut + 2);
          if (/^event: ready$/m.test(block) && !ready) {
            ready = true;
            resolve(channel);
          }
          const data = /^data: (.*)$/m.exec(block)?.[1];
          if (/^event: push$/m.test(block) && data) {
            channel.received += 1;
            onMessage(data);
          }
        }
      });
      res.on('end', () => resolve(channel));
      if (!channel.opened) res.resume();
    });
    req.on('error', () => resolve(channel));
  });
}

interface Phase {
  name: string;
  run(origin: string, pid: number): Promise<string[]>;
}

const list: Phase = {
  name: 'list',
  async run(origin) {
    const f = new Figures();
    await hold(CLIENTS, SECONDS, f, (i) =>
      request(
        origin,
        'POST',
        '/api/get_all_dok',
        multipart({ pageno: String((i % 3) + 1), dok_nama: '', dok_kat_dok_id: '' }),
      ),
    );
    return [f.line(`get_all_dok x${CLIENTS}`, SECONDS)];
  },
};

const login: Phase = {
  name: 'login',
  async run(origin) {
    // Each client signs its own resident in, again and again: attempts at one account all at once
    // from one address would be a guessing burst, which the sign-in limits hold back.
    const people: Resident[] = [];
    for (let i = 0; i < CLIENTS; i += 1) people.push(await register(origin, 1000 + i));
    const logins = new Figures();
    const file = new Figures();
    let running = true;
    // A resident fetching a small file while the others sign in, one download at a time.
    const probe = (async () => {
      while (running) {
        const started = performance.now();
        try {
          const a = await request(origin, 'GET', SMALL_FILE);
          if (a.status === 200) file.add(performance.now() - started);
          else file.fail(`status ${a.status}`);
        } catch (err) {
          file.fail((err as Error).message.slice(0, 40));
        }
        await new Promise((r) => setTimeout(r, 20));
      }
    })();
    await hold(CLIENTS, SECONDS, logins, (i) =>
      request(
        origin,
        'POST',
        '/api/login',
        multipart({ email: people[i].email, password: people[i].password }),
      ),
    );
    running = false;
    await probe;
    return [logins.line(`login x${CLIENTS}`, SECONDS), file.line('small PDF beside them', SECONDS)];
  },
};

const push: Phase = {
  name: 'push',
  async run(origin) {
    const people = await residents(origin, CLIENTS);
    const sentAt = new Map<string, number>();
    const delivery = new Figures();
    const channels = await Promise.all(
      people.map((r, i) =>
        openChannel(origin, r.session, (data) => {
          const id = /"load_id":"([^"]+)"/.exec(data)?.[1];
          const at = id ? sentAt.get(id) : undefined;
          if (at !== undefined) delivery.add(performance.now() - at);
        }),
      ),
    );
    const opened = channels.filter((c) => c.opened).length;
    // The office sends each device a message, round after round, for the whole phase.
    const sends = new Figures();
    let seq = 0;
    await hold(Math.min(CLIENTS, 50), SECONDS, sends, async (i) => {
      const target = (seq += 1) % CLIENTS;
      const id = `${i}-${seq}`;
      sentAt.set(id, performance.now());
      return request(
        origin,
        'POST',
        '/office/api/push',
        multipart({ token: deviceToken(target), screen: 'HOME', load_id: id }),
        { authorization: `Bearer ${OFFICE_TOKEN}` },
      );
    });
    await new Promise((r) => setTimeout(r, 1000));
    const received = channels.reduce((n, c) => n + c.received, 0);
    for (const c of channels) c.close();
    return [
      `  channels open              ${opened} of ${CLIENTS}`,
      sends.line('office sends (50 clients)', SECONDS),
      delivery.line('send -> arrival', SECONDS),
      `  messages received          ${received} of ${sends.times.length} sent`,
    ];
  },
};

/** Signs the demo resident in on a device of its own; the session. */
async function demoSession(origin: string, device: string): Promise<string> {
  const login = await request(origin, 'POST', '/api/login', multipart({ ...DEMO, token: device }));
  const session = (JSON.parse(login.body) as { session?: string }).session;
  if (!session) throw new Error(`demo sign-in refused: ${login.body}`);
  return session;
}

const flood: Phase = {
  name: 'flood',
  async run(origin, pid) {
    const session = await demoSession(origin, 'web:flood-device');
    const fdsBefore = openFds(pid);
    const channels: Channel[] = [];
    for (let i = 0; i < FLOOD; i += 50) {
      const batch = await Promise.all(
        Array.from({ length: Math.min(50, FLOOD - i) }, () =>
          openChannel(origin, session, () => undefined, false),
        ),
      );
      channels.push(...batch);
    }
    const accepted = channels.filter((c) => c.opened).length;
    const refused = new Map<number, number>();
    for (const c of channels) {
      if (!c.opened) refused.set(c.status, (refused.get(c.status) ?? 0) + 1);
    }
    const fdsDuring = openFds(pid);
    const rss = rssMb(pid);
    const others = new Figures();
    await hold(20, Math.min(SECONDS, 5), others, () =>
      request(origin, 'POST', '/api/get_all_dok', multipart({ pageno: '1' })),
    );
    for (const c of channels) c.close();
    const answers = [...refused].map(([status, n]) => `${n} x HTTP ${status}`).join(', ');
    return [
      `  idle channels accepted     ${accepted} of ${FLOOD} from one resident at one address` +
        ` (refused: ${answers || 'none'}; open files ${fdsBefore} -> ${fdsDuring}, ${rss.toFixed(0)} MB)`,
      others.line('get_all_dok x20 meanwhile', Math.min(SECONDS, 5)),
    ];
  },
};

const STALL_MESSAGES = Number(process.env.STALL_MESSAGES ?? 300);

/** A device that opens its channel and never reads, while the office sends it large messages. */
const stall: Phase = {
  name: 'stall',
  async run(origin, pid) {
    const device = 'web:stalled-device';
    const session = await demoSession(origin, device);
    const stalled = await openChannel(origin, session, () => undefined, false);
    const rssBefore = rssMb(pid);
    const sends = new Figures();
    const padding: Record<string, string> = {};
    for (let i = 0; i < 50; i += 1) padding[`pad${i}`] = 'x'.repeat(1000);
    const answers = new Map<string, number>();
    const began = performance.now();
    for (let i = 0; i < STALL_MESSAGES; i += 1) {
      const started = performance.now();
      const a = await request(
        origin,
        'POST',
        '/office/api/push',
        multipart({ token: device, screen: 'HOME', n: String(i), ...padding }),
        { authorization: `Bearer ${OFFICE_TOKEN}` },
      );
      if (statusOk(a)) sends.add(performance.now() - started);
      else sends.fail(`status ${a.status}`);
      const push = (JSON.parse(a.body) as { push?: string }).push ?? '?';
      answers.set(push, (answers.get(push) ?? 0) + 1);
    }
    const took = (performance.now() - began) / 1000;
    const rssPeak = rssMb(pid);
    stalled.close();
    // Coming back, the device gets what was kept for it.
    let received = 0;
    const back = await openChannel(origin, session, () => {
      received += 1;
    });
    await new Promise((r) => setTimeout(r, 2000));
    back.close();
    const told = [...answers].map(([k, n]) => `${k} ${n}`).join(', ');
    return [
      sends.line(`office sends x${STALL_MESSAGES} (~50 KB)`, took) +
        ` (answers: ${told}; memory ${rssBefore.toFixed(0)} -> ${rssPeak.toFixed(0)} MB)`,
      `  on reopening the device got ${received} (the newest ones kept for it)`,
    ];
  },
};

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const phases = [list, login, signins, filings, push, flood, stall].filter(
    (p) => wanted.length === 0 || wanted.includes(p.name),
  );
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solik-load-'));
  const { child, origin } = await startService(dataDir);
  const pid = child.pid ?? 0;
  console.log(
    `service ${origin}, ${CLIENTS} clients, ${SECONDS} s a phase, ${os.cpus().length} CPUs`,
  );
  try {
    for (const phase of phases) {
      const before = rssMb(pid);
      const lines = await phase.run(origin, pid);
      await new Promise((r) => setTimeout(r, 500));
      const after = rssMb(pid);
      console.log(`${phase.name}: memory ${before.toFixed(0)} MB -> ${after.toFixed(0)} MB`);
      for (const l of lines) console.log(l);
    }
  } finally {
    agent.destroy();
    const ended = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    await ended;
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
