import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { buildWeb, distDir } from './buildWeb';
import { staticSite } from '../peer/staticSite';

async function start(): Promise<void> {
  await buildWeb();
  const serve = staticSite(distDir);
  const server = createServer((req, res) => {
    if (!serve(req, res)) res.writeHead(404).end();
  });
  const port = Number(process.env.PORT ?? 8080);
  server.listen(port, '127.0.0.1', () => {
    const address = server.address() as AddressInfo;
    console.log(`App: http://127.0.0.1:${address.port}/`);
  });
}

start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
