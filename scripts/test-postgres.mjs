// Runs a command with DATABASE_URL naming a PostgreSQL database for the server's tests:
//
//   node scripts/test-postgres.mjs <command> [args...]
//
// When something already answers on the port (PG_TEST_PORT, 55432 by default) that server is
// used as it is and left running. Otherwise Debian's `postgresql` is installed when absent (the
// CI runs as root), a throwaway cluster is made under /tmp with `initdb`, started with `pg_ctl`
// on loopback only, and stopped and removed when the command ends, whatever its outcome.
import { spawn, spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const port = Number(process.env.PG_TEST_PORT ?? 55432);
const host = '127.0.0.1';
const database = 'zestora_test';
const superuser = 'postgres';
const command = process.argv.slice(2);

if (command.length === 0) {
  console.error('usage: node scripts/test-postgres.mjs <command> [args...]');
  process.exit(2);
}

const isRoot = process.getuid?.() === 0;

function answers() {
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

function ensureInstalled() {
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

/** Makes and starts a cluster; answers how to stop it. */
function startCluster() {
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
    {
      asPostgres: true,
    },
  );
  const options = `-h ${host} -p ${port} -k ${dir} -c max_connections=200`;
  run(join(bin, 'pg_ctl'), ['-D', data, '-o', options, '-l', join(dir, 'log'), '-w', 'start'], {
    asPostgres: true,
  });
  return () => {
    run(join(bin, 'pg_ctl'), ['-D', data, '-m', 'fast', '-w', 'stop'], {
      asPostgres: true,
      allowFailure: true,
    });
    rmSync(dir, { recursive: true, force: true });
  };
}

function createDatabase() {
  const bin = binDir();
  const createdb = bin ? join(bin, 'createdb') : 'createdb';
  const result = run(createdb, ['-h', host, '-p', String(port), '-U', superuser, database], {
    allowFailure: true,
  });
  if (result.status !== 0 && !/already exists/.test(result.stderr)) {
    throw new Error(`createdb failed:\n${result.stderr}`);
  }
}

let stop = () => {};
let status = 1;
try {
  if (await answers()) {
    console.log(`PostgreSQL already answers on port ${port}; using it.`);
  } else {
    stop = startCluster();
    console.log(`PostgreSQL started on port ${port}.`);
  }
  createDatabase();
  const env = {
    ...process.env,
    DATABASE_URL: `postgres://${superuser}@${host}:${port}/${database}`,
  };
  status = await new Promise((resolve) => {
    const child = spawn(command[0], command.slice(1), { stdio: 'inherit', env });
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.once('error', (error) => {
      console.error(error.message);
      resolve(1);
    });
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  stop();
}
process.exit(status);
