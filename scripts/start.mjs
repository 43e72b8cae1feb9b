// `npm start`: the demo back end and the app's dev server together; stopping
// one (or pressing Ctrl+C) stops the other.
import { spawn } from 'node:child_process';

const children = [];
let stopping = false;

function start(name, cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env }, detached: true });
  child.on('exit', (code) => {
    if (!stopping) {
      console.log(`${name} stopped (${code ?? 'signal'}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
}

function stop(code = 0) {
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  }
  setTimeout(() => process.exit(code), 500);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

start('demo back end', 'npm', ['run', 'start', '--workspace', 'demo-backend']);
start('app', 'npx', ['ng', 'serve', '--port', '8100', '--host', process.env.HOST ?? 'localhost', '--proxy-config', 'proxy.conf.json']);
