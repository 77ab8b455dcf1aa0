import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { distDir } from '../../scripts/buildWeb';
import { staticSite } from '../../peer/staticSite';

export interface AppServer {
  url: string;
  close(): Promise<void>;
}

/** Serves the exported build on a free port of 127.0.0.1. */
export async function startAppServer(): Promise<AppServer> {
  const serve = staticSite(distDir);
  const server: Server = createServer((req, res) => {
    if (!serve(req, res)) {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
