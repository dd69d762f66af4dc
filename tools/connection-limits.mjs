// Keeps the start server open to everyone while one client holds connections it never uses. A
// connection that is not in the middle of an answer (its request head still coming, or idle between
// requests) costs the client nothing to hold and the server a file descriptor; under the usual limit
// of 1,024 open files a few thousand of them would shut everyone else out. So the waiting ones are
// capped per address and in total, the oldest cut first for a newcomer, and a head must arrive soon.

/** Waiting connections one address may hold; a browser opens six to a host, and a few browsers may share an address. */
export const WAITING_PER_ADDRESS = 64;
/** Connections in all, well below the usual limit of open files, which the files served share. */
export const MAX_CONNECTIONS = 512;

/** How long a request head or a whole request may take, and an idle connection may stay. */
const TIMEOUTS = {
  headersTimeout: 10_000,
  requestTimeout: 15_000,
  keepAliveTimeout: 5_000,
  // How often the server looks for overdue heads and requests (30 s by default).
  connectionsCheckingInterval: 1_000,
};

/** Shortens the time a client may take to send its request, so that slow ones are let go soon. */
export function shortenTimeouts(server) {
  Object.assign(server, TIMEOUTS);
}

/**
 * Admits every new connection, cutting for it the oldest waiting connection of its address when that
 * address holds too many, and the oldest waiting one of all when the server does. A connection that
 * is answering a request is never cut; when all are, the newcomer is refused.
 */
export function limitConnections(server) {
  const all = new Set();
  /** Waiting connections in the order they began to wait, in all and per address (a Set keeps that order). */
  const waiting = new Set();
  const waitingAt = new Map();
  /** Requests each connection is answering. */
  const answering = new Map();

  const waitingOf = (address) => waitingAt.get(address) ?? new Set();
  const wait = (socket) => {
    waiting.add(socket);
    waitingAt.set(socket.remoteAddress, waitingOf(socket.remoteAddress).add(socket));
  };
  const stopWaiting = (socket) => {
    waiting.delete(socket);
    const own = waitingOf(socket.remoteAddress);
    own.delete(socket);
    if (own.size === 0) waitingAt.delete(socket.remoteAddress);
  };
  const forget = (socket) => {
    stopWaiting(socket);
    all.delete(socket);
    answering.delete(socket);
  };
  // Forgotten at once, not when its close comes: a crowd arriving in one go must not cut the same one twice.
  const cut = (socket) => {
    forget(socket);
    socket.destroy();
  };

  server.on('connection', (socket) => {
    const own = waitingOf(socket.remoteAddress);
    if (own.size >= WAITING_PER_ADDRESS) cut(own.values().next().value);
    if (all.size >= MAX_CONNECTIONS) {
      if (waiting.size === 0) return socket.destroy();
      cut(waiting.values().next().value);
    }
    all.add(socket);
    answering.set(socket, 0);
    wait(socket);
    socket.once('close', () => forget(socket));
  });
  server.on('request', ({ socket }, response) => {
    if (!all.has(socket)) return;
    answering.set(socket, answering.get(socket) + 1);
    stopWaiting(socket);
    response.once('close', () => {
      if (!all.has(socket)) return;
      const left = answering.get(socket) - 1;
      answering.set(socket, left);
      if (left === 0) wait(socket);
    });
  });
}
