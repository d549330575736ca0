// npm start: install if needed, build the web app and the development backend, then serve both on one port,
// in development mode (its development sign-in on) unless TARVIX_MODE says otherwise.
import { spawn } from 'node:child_process';
import { buildServer, buildWeb, ensureInstalled } from './tooling.mjs';

ensureInstalled();
buildWeb();
buildServer();
const port = process.env.PORT ?? '8080';
const server = spawn('node', ['server/dist/main.js'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, WEB_ROOT: process.env.WEB_ROOT ?? 'dist', TARVIX_MODE: process.env.TARVIX_MODE ?? 'development' },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
