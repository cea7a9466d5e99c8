// `npm start`: the development stand-in of the service and the Expo dev server together.
// The web app opens on localhost; Expo prints a QR code for a phone.
import { spawn } from 'node:child_process';

const children = [];
const run = (command, args, env = {}) => {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
};

// `STAND_IN_PORT=4100 npm start` moves the stand-in off port 4000; the app is then built to talk
// to it there (unless EXPO_PUBLIC_API_BASE_URL names another service).
const standInPort = process.env.STAND_IN_PORT;
const standIn = standInPort ? `http://localhost:${standInPort}` : undefined;
run('node', ['dev-service/server.mjs'], standInPort ? { PORT: standInPort } : {});
run(
  'npx',
  ['expo', 'start', ...process.argv.slice(2)],
  standIn
    ? {
        EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL || standIn,
        EXPO_PUBLIC_PUBLIC_SITE_URL: process.env.EXPO_PUBLIC_PUBLIC_SITE_URL || `${standIn}/sitio`,
      }
    : {}
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
