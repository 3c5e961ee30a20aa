// A throwaway PostgreSQL cluster on loopback, made with Debian's `postgresql` binaries: made and
// started, stopped and started again, frozen and thawed, removed. Used by the test command and by
// tests that need a cluster of their own to take down.
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const host = '127.0.0.1';
export const superuser = 'postgres';

const isRoot = process.getuid?.() === 0;

function run(file, args, { asPostgres = false, allowFailure = false } = {}) {
  // PostgreSQL refuses to run as root, so the cluster belongs to the package's own account.
  const [cmd, argv] =
    asPostgres && isRoot ? ['runuser', ['-u', superuser, '--', file, ...args]] : [file, args];
  const result = spawnSync(cmd, argv, { encoding: 'utf8' });
  if (result.status !== 0 && !allowFailure) {
    throw new Error(
      `${file} ${args.join(' ')} failed (${result.status ?? result.signal}):\n${result.stderr}${result.stdout}`,
    );
  }
  return result;
}

function binDir() {
  const root = '/usr/lib/postgresql';
  if (existsSync(root)) {
    const versions = readdirSync(root)
      .filter((name) => existsSync(join(root, name, 'bin', 'initdb')))
      .sort((a, b) => Number(b) - Number(a));
    if (versions.length > 0) return join(root, versions[0], 'bin');
  }
  const found = spawnSync('sh', ['-c', 'command -v initdb'], { encoding: 'utf8' });
  return found.status === 0 ? join(found.stdout.trim(), '..') : undefined;
}

/** Installs Debian's `postgresql` when no `initdb` is found (only as root, as the CI runs). */
export function ensureInstalled() {
  if (binDir()) return;
  if (!isRoot) {
    throw new Error('PostgreSQL is not installed: install Debian\'s "postgresql" package.');
  }
  console.log('Installing PostgreSQL…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'postgresql'],
  ]) {
    const result = spawnSync('apt-get', args, { env, stdio: ['ignore', 'ignore', 'inherit'] });
    if (result.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed`);
  }
  if (!binDir()) throw new Error('PostgreSQL was installed but initdb is nowhere to be found');
}

/** Whether something accepts connections on the port. */
export function answers(port) {
  return new Promise((resolve) => {
    const socket = connect({ host, port });
    socket.setTimeout(1000);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('timeout', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Creates a database on whatever PostgreSQL answers on the port; one already there is kept. */
export function createDatabase(port, database) {
  const bin = binDir();
  const createdb = bin ? join(bin, 'createdb') : 'createdb';
  const result = run(createdb, ['-h', host, '-p', String(port), '-U', superuser, database], {
    allowFailure: true,
  });
  if (result.status !== 0 && !/already exists/.test(result.stderr)) {
    throw new Error(`createdb failed:\n${result.stderr}`);
  }
}

/** The URL of a database as the superuser, who logs in without a password on loopback only. */
export function databaseUrl(port, database) {
  return `postgres://${superuser}@${host}:${port}/${database}`;
}

/** Makes a new cluster under the temporary folder with `initdb` and starts it on the port. */
export function startCluster(port) {
  ensureInstalled();
  const bin = binDir();
  const dir = mkdtempSync(join(tmpdir(), 'zestora-pg-'));
  const data = join(dir, 'data');
  if (isRoot) {
    chmodSync(dir, 0o755);
    run('chown', [superuser, dir]);
  }
  run(
    join(bin, 'initdb'),
    ['-D', data, '-U', superuser, '--auth=trust', '-E', 'UTF8', '--no-locale'],
    { asPostgres: true },
  );
  const options = `-h ${host} -p ${port} -k ${dir} -c max_connections=200`;
  const pgCtl = (args, allowFailure = false) =>
    run(join(bin, 'pg_ctl'), ['-D', data, ...args], { asPostgres: true, allowFailure });

  const start = () => pgCtl(['-o', options, '-l', join(dir, 'log'), '-w', 'start']);
  const stop = () => pgCtl(['-m', 'fast', '-w', 'stop'], true);
  const postmaster = () => {
    const pidFile = join(data, 'postmaster.pid');
    return existsSync(pidFile) ? Number(readFileSync(pidFile, 'utf8').split('\n')[0]) : undefined;
  };
  const children = (pid) =>
    spawnSync('pgrep', ['-P', String(pid)], { encoding: 'utf8' })
      .stdout.split('\n')
      .filter(Boolean)
      .map(Number);
  const signal = (pids, name) => {
    for (const pid of pids) {
      try {
        process.kill(pid, name);
      } catch {
        // Gone already.
      }
    }
  };
  const freeze = () => {
    const pid = postmaster();
    if (pid === undefined) return;
    // The postmaster first, so that it starts no backend that would escape.
    signal([pid], 'SIGSTOP');
    signal(children(pid), 'SIGSTOP');
  };
  const thaw = () => {
    const pid = postmaster();
    if (pid === undefined) return;
    signal(children(pid), 'SIGCONT');
    signal([pid], 'SIGCONT');
  };

  start();
  return {
    port,
    start,
    stop,
    freeze,
    thaw,
    remove: () => {
      thaw();
      stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
