import { ChildProcess, spawn } from 'node:child_process';

/** A start server of its own, as `npm start` runs it, on a port the system picks. */
export interface StartedServer {
  readonly process: ChildProcess;
  readonly origin: string;
}

/**
 * Starts tools/serve.mjs on `root`. With `fileLimit` it runs under that limit of open files, as a
 * service does that the system starts with its usual soft limit (1,024 on Linux).
 */
export async function startServer(root: string, fileLimit?: number): Promise<StartedServer> {
  const env = { ...process.env, FANORAMA_DIST: root, PORT: '0' };
  const server = fileLimit
    ? spawn(
        '/bin/sh',
        ['-c', `ulimit -n ${fileLimit} && exec "$0" tools/serve.mjs`, process.execPath],
        { env, stdio: 'pipe' },
      )
    : spawn(process.execPath, ['tools/serve.mjs'], { env, stdio: 'pipe' });
  const origin = await new Promise<string>((listening, failed) => {
    server.stdout!.on('data', (text: Buffer) => {
      const address = /served at (http:\/\/[^/\s]+)\//.exec(text.toString())?.[1];
      if (address) listening(address);
    });
    server.once('exit', () => failed(new Error('the server did not start')));
  });
  return { process: server, origin };
}
