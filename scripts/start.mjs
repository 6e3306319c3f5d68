// `npm start`: install dependencies when needed, build the app, then serve it with the stand-in backend.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`npm start: \`${command} ${args.join(' ')}\` failed.`);
    // The status is null when the command could not start or was killed by a signal; that counts
    // as failure 1.
    process.exit(result.status ?? 1);
  }
}

/**
 * npm writes the inner lock file when it installs, so a package-lock.json with a later
 * modification time means the installed tree may be out of date.
 */
function dependenciesStale() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return true;
  return statSync(join(root, 'package-lock.json')).mtimeMs > statSync(installed).mtimeMs;
}

if (dependenciesStale()) run('npm', ['ci', '--no-audit', '--no-fund']);
run('npm', ['run', 'build']);

const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['devserver/main.ts'], {
  cwd: root,
  stdio: 'inherit',
});
// Passes the signal on and stays alive; this process ends only once the server has exited.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
