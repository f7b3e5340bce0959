import { createServer } from './server';

const port = Number(process.env.BACKEND_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`dev-backend: BACKEND_PORT must be a port number, not "${process.env.BACKEND_PORT}"`);
  process.exit(1);
}
const server = createServer({ testControls: process.env.BACKEND_TEST_CONTROLS === '1' });
const running = await server.listen(port);
console.log(`dev-backend listening on http://127.0.0.1:${running.port}/api`);

const stop = () => {
  void running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
