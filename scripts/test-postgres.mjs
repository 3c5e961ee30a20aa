// Runs a command with DATABASE_URL naming a PostgreSQL database for the server's tests:
//
//   node scripts/test-postgres.mjs <command> [args...]
//
// When something already answers on the port (PG_TEST_PORT, 55432 by default) that server is
// used as it is and left running. Otherwise Debian's `postgresql` is installed when absent (the
// CI runs as root), a throwaway cluster is made under /tmp with `initdb`, started with `pg_ctl`
// on loopback only, and stopped and removed when the command ends, whatever its outcome.
import { spawn } from 'node:child_process';

import { answers, createDatabase, databaseUrl, startCluster } from './postgres-cluster.mjs';

const port = Number(process.env.PG_TEST_PORT ?? 55432);
const database = 'zestora_test';
const command = process.argv.slice(2);

if (command.length === 0) {
  console.error('usage: node scripts/test-postgres.mjs <command> [args...]');
  process.exit(2);
}

let stop = () => {};
let status = 1;
try {
  if (await answers(port)) {
    console.log(`PostgreSQL already answers on port ${port}; using it.`);
  } else {
    stop = startCluster(port).remove;
    console.log(`PostgreSQL started on port ${port}.`);
  }
  createDatabase(port, database);
  const env = { ...process.env, DATABASE_URL: databaseUrl(port, database) };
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
