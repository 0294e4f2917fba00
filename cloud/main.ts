/**
 * Runs the stand-in cloud and the web app on loopback: `PORT` (default 8080), `CLOUD_DATA_DIR`,
 * and `CLOUD_ALLOWED_HOSTS`, host names besides the loopback ones it answers to (comma-separated).
 */
import './services';

import path from 'node:path';

import { configuredHosts } from './requestGuards';
import { startCloud } from './server';

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Invalid PORT "${process.env.PORT}"`);
  const cloud = await startCloud({
    port,
    host: '127.0.0.1',
    dataDir: process.env.CLOUD_DATA_DIR ?? path.resolve(__dirname, '..', '.cloud-data'),
    allowedHosts: configuredHosts(process.env.CLOUD_ALLOWED_HOSTS),
  });
  console.log(`Lumetra is running at ${cloud.url}/`);
  const stop = () => void cloud.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
