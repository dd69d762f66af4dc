import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { IncomingMessage, Server, ServerResponse, createServer, request } from 'node:http';
import { AddressInfo, Socket, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TLSSocket } from 'node:tls';
import { FakeAnswer } from '../outside-hosts';

/** The hosts the certificate names; the browser takes it for any host, as the session accepts insecure certificates. */
const CERTIFICATE_HOSTS = ['www.youtube.com', 'i.ytimg.com', 'www.googletagmanager.com'];

/** A key and a self-signed certificate made for this run alone, with openssl. */
function makeCertificate(): { key: Buffer; cert: Buffer } {
  const folder = mkdtempSync(join(tmpdir(), 'fanorama-proxy-'));
  try {
    const [key, cert] = [join(folder, 'key.pem'), join(folder, 'cert.pem')];
    const names = CERTIFICATE_HOSTS.map((host) => `DNS:${host}`).join(',');
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=Fanorama test fakes', '-addext', `subjectAltName=${names}`, '-keyout', key, '-out', cert], { stdio: 'ignore' });
    return { key: readFileSync(key), cert: readFileSync(cert) };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * The browser's proxy for plain and secure addresses, on localhost, for a browser whose driver
 * cannot intercept requests (WebKitGTK's). The app's own origin passes through to its server; every
 * other address is answered by `answer` or refused with 403, and noted in `refused`. A secure
 * address arrives as a CONNECT, whose TLS ends here with a certificate made for the run.
 */
export class OutsideProxy {
  /** The outside addresses asked for that had no answer, in order. */
  readonly refused: string[] = [];
  private readonly proxy: Server;
  private readonly fakes: Server;
  private readonly tunnels = new Set<Socket>();

  private constructor(
    private readonly app: URL,
    private readonly answer: (url: URL) => FakeAnswer | null,
  ) {
    const tls = makeCertificate();
    this.fakes = createServer((incoming, response) => this.answerOutside(new URL(incoming.url ?? '/', `https://${incoming.headers.host}`), response));
    this.proxy = createServer((incoming, response) => this.answerPlain(incoming, response));
    this.proxy.on('connect', (incoming: IncomingMessage, socket: Socket, head: Buffer) => this.openTunnel(incoming, socket, head, tls));
  }

  /** Starts a proxy on a free port of localhost for the app at `appOrigin`. */
  static async start(appOrigin: string, answer: (url: URL) => FakeAnswer | null): Promise<OutsideProxy> {
    const proxy = new OutsideProxy(new URL(appOrigin), answer);
    await new Promise<void>((listening) => proxy.proxy.listen(0, '127.0.0.1', listening));
    return proxy;
  }

  /** Where the browser reaches the proxy: host and port. */
  get address(): string {
    return `127.0.0.1:${(this.proxy.address() as AddressInfo).port}`;
  }

  async close(): Promise<void> {
    for (const socket of this.tunnels) socket.destroy();
    this.proxy.closeAllConnections();
    this.fakes.closeAllConnections();
    await new Promise((closed) => this.proxy.close(closed));
  }

  /** A plain request names its whole address in its request line. */
  private answerPlain(incoming: IncomingMessage, response: ServerResponse): void {
    const url = new URL(incoming.url ?? '/', `http://${incoming.headers.host}`);
    if (url.host !== this.app.host) return this.answerOutside(url, response);
    const forwarded = request(url, { method: incoming.method, headers: incoming.headers }, (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    });
    forwarded.on('error', () => response.destroy());
    incoming.pipe(forwarded);
  }

  private answerOutside(url: URL, response: ServerResponse): void {
    const answer = this.answer(url);
    if (!answer) {
      this.refused.push(url.href);
      response.writeHead(403, { 'content-type': 'text/plain' }).end('Outside hosts are not reached in tests.');
      return;
    }
    response.writeHead(200, { 'content-type': answer.contentType, 'access-control-allow-origin': '*' }).end(answer.body);
  }

  private openTunnel(incoming: IncomingMessage, socket: Socket, head: Buffer, tls: { key: Buffer; cert: Buffer }): void {
    this.tunnels.add(socket);
    socket.on('close', () => this.tunnels.delete(socket));
    socket.on('error', () => socket.destroy());
    if (incoming.url === this.app.host) {
      const server = connect(Number(this.app.port), this.app.hostname, () => {
        socket.write('HTTP/1.1 200 Connection Established\r\n\r\n');
        server.write(head);
        server.pipe(socket).pipe(server);
      });
      server.on('error', () => socket.destroy());
      return;
    }
    socket.write('HTTP/1.1 200 Connection Established\r\n\r\n');
    if (head.length) socket.unshift(head);
    const secure = new TLSSocket(socket, { isServer: true, ...tls });
    secure.on('error', () => socket.destroy());
    this.fakes.emit('connection', secure);
  }
}
