import { request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import { connect, type Socket } from 'node:net';
import type { Duplex } from 'node:stream';

/**
 * Hands what the sandbox does not answer itself (the app's bundle, assets, and the reload
 * socket) to Expo's dev server, so the page and its APIs stay on one origin while the code
 * reloads on every save.
 */
export function devServerProxy(devServer: string) {
  const target = new URL(devServer);
  const port = Number(target.port || 80);
  return {
    request(req: IncomingMessage, res: ServerResponse): void {
      const upstream = httpRequest(
        {
          host: target.hostname,
          port,
          method: req.method,
          path: req.url,
          headers: { ...req.headers, host: target.host },
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      upstream.on('error', () => {
        if (!res.headersSent) res.writeHead(502).end(`The Expo dev server at ${devServer} is not reachable`);
        else res.destroy();
      });
      req.pipe(upstream);
    },
    upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
      const upstream: Socket = connect(port, target.hostname, () => {
        const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
        for (let i = 0; i < req.rawHeaders.length; i += 2)
          lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
        upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
        if (head.length > 0) upstream.write(head);
        upstream.pipe(socket).pipe(upstream);
      });
      const close = () => {
        upstream.destroy();
        socket.destroy();
      };
      upstream.on('error', close);
      socket.on('error', close);
    },
  };
}
