/**
 * The bytes a server has sent on all its connections so far, headers included, closed connections
 * too: what a start moved is the difference across it. Counted at the server because the browser's
 * protocol tells a page's requests only, not those of its workers (the engine, the catalogue's file).
 */
export function countBytesSent(server) {
  const open = new Set();
  let closed = 0;
  server.on('connection', (socket) => {
    open.add(socket);
    socket.on('close', () => {
      closed += socket.bytesWritten;
      open.delete(socket);
    });
  });
  return () => closed + [...open].reduce((sum, socket) => sum + socket.bytesWritten, 0);
}
