import { runPeer } from './runPeer';

/** `npm run peer`: the peer alone, on PORT (default 8787; 0 takes a free port), seed PEER_SEED. */
runPeer(
  {
    port: Number(process.env.PORT ?? 8787),
    seed: process.env.PEER_SEED === undefined ? undefined : Number(process.env.PEER_SEED),
  },
  (peer) => [`REST: ${peer.url}`, `WS:   ${peer.wsUrl}`],
);
