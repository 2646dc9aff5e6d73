// Development with live reload: the stand-in on :8787 and Vite's dev server on :5173
// (which passes service requests through). Ctrl+C stops both.
import { spawn } from 'node:child_process';

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;
const children = [
  // Vite's proxy passes the browser's Host and Origin through, so the stand-in is told to take them.
  spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts', '--dev'], {
    stdio: 'inherit',
    env: { ...process.env, PARCELO_EXTRA_ORIGINS: 'http://127.0.0.1:5173' },
  }),
  spawn(bin('vite'), [], { stdio: 'inherit' }),
];
console.log('App with live reload: http://127.0.0.1:5173/');
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', stop);
