/* eslint-disable no-console -- the command line's own output */
import { startupLines } from './banner';
import { configFromEnv } from './config';
import { configurePasswords } from './passwords';
import { startService } from './server';
import { ensureWebBuild } from './web_build';

async function main(): Promise<void> {
  const config = configFromEnv();
  // Must come before startService, which on a first start seeds the database and hashes the demo
  // passwords.
  configurePasswords(config.passwords);
  if (process.env.SKIP_WEB_BUILD !== '1')
    await ensureWebBuild(config.distDir, (l) => console.log(l));
  const service = await startService({
    dataDir: config.dataDir,
    distDir: config.distDir,
    officeToken: config.officeToken,
    port: config.port,
    host: config.host,
    publicOrigin: config.publicOrigin || undefined,
    channel: config.channel,
    log: process.env.QUIET === '1' ? undefined : (line) => console.log(line),
  });
  for (const line of startupLines(config, service)) console.log(line);
  // Exits only after close() has resolved, which happens once the server has stopped and the
  // database is closed.
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start, such as a port already in use, prints just the message and exits with code 1.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
