import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Debian's nginx on loopback in front of several server processes, as a restaurant would run
// them. Installed with apt-get when absent and running as root (a fresh CI machine), the way
// scripts/test-postgres.mjs installs PostgreSQL.

export interface ReverseProxyOptions {
  readonly port: number;
  /** Ports on 127.0.0.1 of the instances, in the order nginx tries them. */
  readonly upstreamPorts: readonly number[];
  readonly workerProcesses?: number;
  /**
   * A web export served beside the API on the same origin, as a production host would: then only
   * `/api/` goes to the instances, and any other path is a file of this folder (`/home` is
   * `home.html`), else its `index.html`, the single-page fallback.
   */
  readonly site?: string;
}

export interface ReverseProxy {
  readonly url: string;
  /** nginx's error log so far. */
  errorLog(): string;
  stop(): Promise<void>;
}

/** The answer header naming the instance (`127.0.0.1:<port>`) that answered a request. */
export const upstreamHeader = 'x-upstream';

const isRoot = process.getuid?.() === 0;
const startTimeoutMs = 10_000;

function nginxPath(): string | undefined {
  if (process.env.NGINX_PATH) return process.env.NGINX_PATH;
  for (const candidate of ['/usr/sbin/nginx', '/usr/local/sbin/nginx']) {
    if (existsSync(candidate)) return candidate;
  }
  const found = spawnSync('sh', ['-c', 'command -v nginx'], { encoding: 'utf8' });
  return found.status === 0 && found.stdout.trim() ? found.stdout.trim() : undefined;
}

function aptGet(args: readonly string[]): boolean {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  return spawnSync('apt-get', args, { env, stdio: ['ignore', 'ignore', 'inherit'] }).status === 0;
}

/** The nginx binary, installing Debian's `nginx-light` when there is none and we may. */
export function ensureNginx(): string {
  const present = nginxPath();
  if (present) return present;
  if (!isRoot) {
    throw new Error('nginx is not installed: install Debian\'s "nginx-light" package.');
  }
  console.log('Installing nginx…');
  // Debian 12 has the small `nginx-light`; later releases only `nginx`.
  const install = (name: string) => aptGet(['install', '-y', '-qq', name]);
  const installed =
    install('nginx-light') ||
    (aptGet(['update', '-qq']) && (install('nginx-light') || install('nginx')));
  if (!installed) throw new Error('apt-get install nginx-light (or nginx) failed');
  const found = nginxPath();
  if (!found) throw new Error('nginx was installed but is nowhere to be found');
  return found;
}

/** Workers run unprivileged; as root that is `nobody` with its Debian group. */
function workerUser(): string {
  if (!isRoot) return '';
  const groups = readFileSync('/etc/group', 'utf8');
  const group = /^nogroup:/m.test(groups) ? 'nogroup' : 'nobody';
  return `user nobody ${group};`;
}

export function proxyConfig(options: ReverseProxyOptions, folder: string): string {
  const servers = options.upstreamPorts.map((port) => `    server 127.0.0.1:${port};`);
  return `${workerUser()}
worker_processes ${options.workerProcesses ?? 2};
pid ${join(folder, 'nginx.pid')};
error_log ${join(folder, 'error.log')} warn;
events {
  worker_connections 4096;
}
http {
  access_log off;
  client_body_temp_path ${join(folder, 'client_body')};
  proxy_temp_path ${join(folder, 'proxy')};
  fastcgi_temp_path ${join(folder, 'fastcgi')};
  uwsgi_temp_path ${join(folder, 'uwsgi')};
  scgi_temp_path ${join(folder, 'scgi')};
  client_max_body_size 1m;
  # nginx closes a client's connection after this many requests; at the default (1000) a load
  # run's client now and then sends its next request into that close.
  keepalive_requests 100000;

  upstream zestora {
    # One view of which instances are down for all workers.
    zone zestora 64k;
${servers.join('\n')}
    keepalive 64;
  }

  server {
    listen 127.0.0.1:${options.port};
${options.site ? siteLocations(options.site) : ''}    location ${options.site ? '/api/' : '/'} {
      proxy_pass http://zestora;
      proxy_http_version 1.1;
      proxy_set_header Connection "";
      proxy_set_header Host $host;
      proxy_set_header X-Forwarded-For $proxy_add_x_forwarded_for;
      proxy_set_header X-Forwarded-Proto $scheme;
      # A dead instance is skipped; a request it may have begun to act on is not sent again
      # (POST is left out of retries unless "non_idempotent" is named, and it is not).
      proxy_next_upstream error timeout;
      proxy_connect_timeout 2s;
${options.site ? '      # An event stream reaches the page as it is written.\n      proxy_buffering off;\n' : ''}      add_header ${upstreamHeader} $upstream_addr always;
    }
  }
}
`;
}

/** The types of the files a web export holds; nginx knows none without its own list. */
const siteTypes = {
  'text/html': 'html',
  'text/javascript': 'js mjs',
  'text/css': 'css',
  'application/json': 'json map',
  'application/manifest+json': 'webmanifest',
  'image/png': 'png',
  'image/jpeg': 'jpg jpeg',
  'image/svg+xml': 'svg',
  'image/x-icon': 'ico',
  'font/ttf': 'ttf',
  'font/woff2': 'woff2',
  'text/plain': 'txt',
};

/**
 * The export's files: hashed ones (their names change with their content) kept for a year, any
 * other, the service worker above all, asked for again on every visit.
 */
function siteLocations(site: string): string {
  const types = Object.entries(siteTypes).map(([type, endings]) => `      ${type} ${endings};`);
  return `    root ${site};
    types {
${types.join('\n')}
    }
    default_type application/octet-stream;
    location / {
      try_files $uri $uri.html $uri/index.html /index.html;
      add_header Cache-Control "no-cache" always;
    }
    location ~ ^/(_expo/static|assets)/ {
      add_header Cache-Control "public, max-age=31536000, immutable" always;
    }
`;
}

/** Listening is enough: a request would reach an instance and count there. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Starts nginx in the foreground with its own config, pid and logs in a new folder. */
export async function startReverseProxy(options: ReverseProxyOptions): Promise<ReverseProxy> {
  const nginx = ensureNginx();
  const folder = mkdtempSync(join(tmpdir(), 'zestora-nginx-'));
  // Unprivileged workers must reach the temp folders the master makes for them.
  chmodSync(folder, 0o755);
  const config = join(folder, 'nginx.conf');
  const errorLogFile = join(folder, 'error.log');
  writeFileSync(config, proxyConfig(options, folder));
  const readErrorLog = () => (existsSync(errorLogFile) ? readFileSync(errorLogFile, 'utf8') : '');

  const child: ChildProcess = spawn(
    nginx,
    ['-p', folder, '-e', errorLogFile, '-c', config, '-g', 'daemon off;'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let output = '';
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  const exited = once(child, 'exit');
  const url = `http://127.0.0.1:${options.port}`;
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
    rmSync(folder, { recursive: true, force: true });
  };

  const deadline = Date.now() + startTimeoutMs;
  while (!(await listening(options.port))) {
    if (child.exitCode !== null || child.signalCode !== null || Date.now() > deadline) {
      const log = `${output}${readErrorLog()}`;
      await stop();
      throw new Error(`nginx did not start on port ${options.port}:\n${log}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return { url, errorLog: readErrorLog, stop };
}
