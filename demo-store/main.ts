/*
 * Starts the demo store: one shared state behind an HTTP and an HTTPS server, both on the loopback
 * address, each with its own app folder. The certificate is made first, then the ports are opened
 * one after the other. Only when both listen are the addresses and users printed and the stop
 * handlers set. A failure on the way ends the process with exit code 1.
 */
import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { resolve } from 'node:path';
import { generate } from 'selfsigned';
import {
  DEMO_HTTP_PORT,
  DEMO_HTTP_URL,
  DEMO_HTTPS_PORT,
  DEMO_HTTPS_URL,
} from '../scripts/demo-settings.mjs';
import { continueHandler, requestHandler } from './server';
import { StoreState } from './state';

const HOST = '127.0.0.1';

/**
 * A failed bind, such as a port already in use, comes as an 'error' event and not as an exception,
 * so it is turned into a rejection here.
 */
function listen(server: Server, port: number): Promise<void> {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, HOST, () => done());
  });
}

function usersTable(state: StoreState): string {
  const rows = state.data.users.map((u) => [u.username, u.password, u.roles.join(', '), u.shows]);
  const head = ['user', 'password', 'roles', 'what it shows'];
  // Three columns are padded to their longest cell, heading included: users "bob" and "vendor1"
  // make the first 7 wide. The last column is left as it is.
  const widths = head
    .slice(0, 3)
    .map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) =>
    `  ${r
      .slice(0, 3)
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')}  ${r[3]}`;
  return [line(head), ...rows.map(line)].join('\n');
}

function folderNote(folder: string): string {
  // Only the printed note depends on this check; a missing folder does not stop the start.
  return existsSync(folder) ? folder : `${folder} (missing: build the app first)`;
}

async function main(): Promise<void> {
  const state = new StoreState();
  // With || an empty variable falls back to the default too; a relative path counts from the
  // working directory.
  const appFolder = resolve(process.env['APP_DIST'] || 'dist/app/browser');
  const appHttpsFolder = resolve(process.env['APP_HTTPS_DIST'] || 'dist/app-https/browser');
  const pems = await generate([{ name: 'commonName', value: HOST }], {
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: HOST },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  const onHttp = requestHandler(state, { scheme: 'http', home: DEMO_HTTP_URL, appFolder });
  const onHttps = requestHandler(state, {
    scheme: 'https',
    home: DEMO_HTTPS_URL,
    appFolder: appHttpsFolder,
  });
  // Once 'checkContinue' has a listener, Node neither sends "100 Continue" itself nor emits
  // 'request' for such a request, so each server needs this second handler.
  const http = createServer(onHttp).on('checkContinue', continueHandler(onHttp));
  const https = createHttpsServer({ key: pems.private, cert: pems.cert }, onHttps).on(
    'checkContinue',
    continueHandler(onHttps),
  );
  await listen(http, DEMO_HTTP_PORT);
  await listen(https, DEMO_HTTPS_PORT);

  console.log(`Velmora demo store

  Open the app:  ${DEMO_HTTP_URL}/
                 serves ${folderNote(appFolder)}
  https:         ${DEMO_HTTPS_URL}/  (self-signed certificate, made at start)
                 serves ${folderNote(appHttpsFolder)}
  REST API:      /wp-json/wc/v3/ on both; control API for tests: /__control/

Demo users:
${usersTable(state)}
`);

  const stop = () => {
    for (const server of [http, https]) {
      server.closeAllConnections();
      server.close();
    }
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  // Started by scripts/start.mjs with a channel to it: the store ends when that script does.
  if (process.connected) process.once('disconnect', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
