import { runPeer } from '../peer/runPeer';
import { buildWeb, distDir } from './buildWeb';

/** `npm start`: builds the browser app and serves it from the local peer, beside REST and socket. */
buildWeb().then(
  () =>
    runPeer({ port: Number(process.env.PORT ?? 8080), webRoot: distDir }, (peer) => [
      `App:  ${peer.url}`,
      `REST: ${peer.url}`,
      `WS:   ${peer.wsUrl}`,
    ]),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
