import net from 'node:net';

/**
 * A plain TCP proxy in front of the service, for journeys that take the service away: `down()`
 * breaks every connection and refuses new ones, `up()` lets them through again, and
 * `silenceChannels()` keeps the open push channels' sockets but carries nothing more on them, as
 * a proxy or a sleeping router does after the service behind it has gone.
 */
export interface CutProxy {
  origin: string;
  down(): void;
  up(): void;
  silenceChannels(): void;
  close(): Promise<void>;
}

interface Pair {
  client: net.Socket;
  upstream: net.Socket;
  /** The first bytes from the browser: the request line tells a push channel. */
  head: string;
  silent: boolean;
}

export async function cutProxy(port: number): Promise<CutProxy> {
  const pairs = new Set<Pair>();
  let isDown = false;
  const server = net.createServer((client) => {
    if (isDown) {
      client.destroy();
      return;
    }
    const upstream = net.connect(port, '127.0.0.1');
    const pair: Pair = { client, upstream, head: '', silent: false };
    pairs.add(pair);
    const end = () => {
      pairs.delete(pair);
      client.destroy();
      upstream.destroy();
    };
    client.on('data', (chunk: Buffer) => {
      if (pair.head.length < 64) pair.head += chunk.toString('latin1', 0, 64);
      if (!pair.silent) upstream.write(chunk);
    });
    upstream.on('data', (chunk: Buffer) => {
      if (!pair.silent) client.write(chunk);
    });
    client.on('close', end);
    upstream.on('close', end);
    client.on('error', end);
    upstream.on('error', end);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address() as net.AddressInfo;
  return {
    origin: `http://127.0.0.1:${address.port}`,
    down: () => {
      isDown = true;
      for (const p of [...pairs]) {
        p.client.destroy();
        p.upstream.destroy();
      }
    },
    up: () => {
      isDown = false;
    },
    silenceChannels: () => {
      for (const p of pairs) if (p.head.startsWith('GET /push/events')) p.silent = true;
    },
    close: async () => {
      for (const p of [...pairs]) {
        p.client.destroy();
        p.upstream.destroy();
      }
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
