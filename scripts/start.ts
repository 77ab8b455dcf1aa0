import { createPeer } from '../peer/server';
import { buildWeb, distDir } from './buildWeb';

/** `npm start`: builds the browser app and serves it from the local peer, beside REST and socket. */
async function start(): Promise<void> {
  await buildWeb();
  const peer = await createPeer({ port: Number(process.env.PORT ?? 8080), webRoot: distDir });
  console.log(`App:  ${peer.url}`);
  console.log(`REST: ${peer.url}`);
  console.log(`WS:   ${peer.wsUrl}`);
  const stop = (): void => {
    peer.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
