/*
 * Starts the development server from environment settings. The port, addresses and counts are
 * checked first, and a bad one prints a message and ends the process with code 1 before
 * createServer runs. The server then listens, the log names its address, and SIGINT or SIGTERM
 * closes it.
 */
import { DEFAULT_PAGE_SIZE } from './seed';
import { createServer, defaultAppOrigins } from './server';

/**
 * An empty BACKEND_PORT becomes 0, since Number('') is 0, and passes the check; a text such as
 * "87a" becomes NaN and stops the start.
 */
const port = Number(process.env.BACKEND_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`dev-backend: BACKEND_PORT must be a port number, not "${process.env.BACKEND_PORT}"`);
  process.exit(1);
}
const publicUrl = process.env.BACKEND_PUBLIC_URL;
if (publicUrl !== undefined && publicUrl !== '' && !/^https?:\/\/[^/\s]+\/?$/.test(publicUrl)) {
  console.error(
    `dev-backend: BACKEND_PUBLIC_URL must be an address such as http://10.0.2.2:8787, not "${publicUrl}"`,
  );
  process.exit(1);
}
const appOrigins = process.env.BACKEND_APP_ORIGINS?.split(/[\s,]+/).filter((o) => o !== '');
const badOrigin = appOrigins?.find((o) => !/^[a-z][a-z0-9+.-]*:\/\/[^\s/;'"]+$/i.test(o));
if (badOrigin !== undefined) {
  console.error(
    `dev-backend: BACKEND_APP_ORIGINS holds "${badOrigin}", which is no origin such as http://127.0.0.1:5173`,
  );
  process.exit(1);
}
/** A whole number from a setting within [min, max], undefined when unset; stops the start otherwise. */
function countSetting(name: string, min: number, max: number): number | undefined {
  const v = process.env[name];
  if (v === undefined || v === '') return undefined;
  // Digits alone pass, so "1e3", "-5" and "2.5" are refused although Number could read them.
  if (!/^\d{1,7}$/.test(v) || Number(v) < min || Number(v) > max) {
    console.error(`dev-backend: ${name} must be a whole number from ${min} to ${max}, not "${v}"`);
    process.exit(1);
  }
  return Number(v);
}
const catalogueSize = countSetting('BACKEND_CATALOGUE_SIZE', 0, 100_000);
const pageSize = countSetting('BACKEND_PAGE_SIZE', 1, 1000);
const tokenDays = countSetting('BACKEND_TOKEN_DAYS', 1, 3650);
const server = createServer({
  testControls: process.env.BACKEND_TEST_CONTROLS === '1',
  publicUrl: publicUrl === '' ? undefined : publicUrl,
  appOrigins: appOrigins !== undefined && appOrigins.length > 0 ? appOrigins : defaultAppOrigins(process.env),
  catalogueSize,
  pageSize,
  tokenDays,
});
const running = await server.listen(port);
console.log(`dev-backend listening on http://127.0.0.1:${running.port}/api`);
if (catalogueSize)
  console.log(
    `dev-backend serves a "Collection" category of ${catalogueSize} products, ${pageSize ?? DEFAULT_PAGE_SIZE} a page`,
  );
if (publicUrl) console.log(`dev-backend hands out addresses under ${publicUrl.replace(/\/+$/, '')}`);

const stop = () => {
  void running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
