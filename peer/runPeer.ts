import { createPeer, type Peer, type PeerOptions } from './server';

/**
 * Starts the peer for a person at a terminal: prints what `describe` makes of it and closes it on
 * Ctrl-C or a stop signal. A failure to start ends the process with an error.
 */
export function runPeer(options: PeerOptions, describe: (peer: Peer) => string[]): void {
  createPeer(options).then(
    (peer) => {
      for (const line of describe(peer)) console.log(line);
      const stop = (): void => {
        peer.close().then(
          () => process.exit(0),
          () => process.exit(1),
        );
      };
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
