import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { Socket, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '../fixtures';
import { noteCases, noteFigure } from './categories';
import { startServer } from './start-server';

// A client that opens thousands of connections and sends each a request head it never finishes
// (a byte now and then, so that none looks idle) must not keep anyone else from the start server.
// The server runs under the usual limit of 1,024 open files, which such a crowd would exhaust.

const INDEX = '<!doctype html><title>Fanorama</title>';
const SLOW_CONNECTIONS = 2_000;
const OPENED_AT_ONCE = 200;
const NORMAL_REQUESTS = 10;
/** What a person waits for a page at most; the server owes a well-behaved client no longer. */
const ANSWERED_WITHIN_MS = 1_000;

/** A crowd from one address, the page's own, and one spread over many, each too few to be capped alone. */
const CROWDS = [
  { from: 'one address', hold: 'holds', addressOf: () => '127.0.0.1' },
  {
    from: '100 addresses',
    hold: 'hold',
    addressOf: (index: number) => `127.0.1.${1 + (index % 100)}`,
  },
];

/** Opens one connection with a request head that stops short; settles once connected or refused. */
function openSlow(port: number, localAddress: string, sockets: Socket[]): Promise<void> {
  return new Promise((settled) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress }, () => {
      socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
      settled();
    });
    socket.setTimeout(5_000, () => (socket.destroy(), settled()));
    socket.on('error', () => settled());
    socket.on('close', () => settled());
    sockets.push(socket);
  });
}

/** A page request on a connection of its own; answers its status and time, or status 0 when not answered in time. */
function askOnce(origin: string): Promise<{ status: number; body: string; ms: number }> {
  const started = performance.now();
  return new Promise((resolve) => {
    const done = (status: number, body = '') =>
      resolve({ status, body, ms: Math.round(performance.now() - started) });
    const request = httpRequest(
      origin + '/',
      { agent: false, headers: { accept: 'text/html' } },
      (response) => {
        let body = '';
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () => done(response.statusCode ?? 0, body));
      },
    );
    request.setTimeout(ANSWERED_WITHIN_MS, () => request.destroy());
    request.on('error', () => done(0));
    request.end();
  });
}

for (const { from, hold, addressOf } of CROWDS)
  test(
    `the start server answers a page at once while ${from} ${hold} 2,000 slow connections, and lets them go`,
    { tag: '@crowd' },
    // eslint-disable-next-line no-empty-pattern
    async ({}, testInfo) => {
      noteCases(testInfo, NORMAL_REQUESTS, 0);
      const root = mkdtempSync(join(tmpdir(), 'fanorama-crowd-'));
      writeFileSync(join(root, 'index.html'), INDEX);
      const { process: server, origin } = await startServer(root, 1024);
      const port = Number(new URL(origin).port);
      const slow: Socket[] = [];
      const trickle = setInterval(() => {
        for (const socket of slow) if (socket.writable) socket.write('x');
      }, 1_000);
      try {
        const opening = performance.now();
        for (let opened = 0; opened < SLOW_CONNECTIONS; opened += OPENED_AT_ONCE) {
          await Promise.all(
            Array.from({ length: OPENED_AT_ONCE }, (_, index) =>
              openSlow(port, addressOf(opened + index), slow),
            ),
          );
        }
        const openedIn = Math.round(performance.now() - opening);

        const answers = [];
        for (let round = 0; round < NORMAL_REQUESTS; round++) answers.push(await askOnce(origin));
        for (const [round, answer] of answers.entries()) {
          expect.soft(answer.status, `request ${round + 1}`).toBe(200);
          expect.soft(answer.body, `request ${round + 1}`).toBe(INDEX);
        }
        const answered = answers.filter((answer) => answer.status === 200);
        noteCases(testInfo, NORMAL_REQUESTS, answered.length);

        // The slow ones the server kept are let go once their head is overdue.
        const letGo = performance.now();
        await expect
          .poll(() => slow.filter((socket) => !socket.closed).length, { timeout: 30_000 })
          .toBe(0);
        noteFigure(
          testInfo,
          `${SLOW_CONNECTIONS} slow connections from ${from} opened in ${openedIn} ms; pages answered in at most ` +
            `${Math.max(...answered.map((answer) => answer.ms))} ms; the last slow one let go after ${Math.round(performance.now() - letGo)} ms more`,
        );
        expect(server.exitCode).toBeNull();
      } finally {
        clearInterval(trickle);
        for (const socket of slow) socket.destroy();
        server.kill();
        rmSync(root, { recursive: true, force: true });
      }
    },
  );
