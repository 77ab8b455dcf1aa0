import { createPeer } from './server';

/** `npm run peer`: the peer alone, on PORT (default 8787; 0 takes a free port), seed PEER_SEED. */
async function main(): Promise<void> {
  const peer = await createPeer({
    port: Number(process.env.PORT ?? 8787),
    seed: process.env.PEER_SEED === undefined ? undefined : Number(process.env.PEER_SEED),
  });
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

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
