import { createPeer, type Peer, type PeerOptions } from './server';

/**
 * Starts the peer for a person at a terminal: prints what `describe` makes of it, then every
 * sign-in code it sends (there is no mail or text message here), and closes it on Ctrl-C or a
 * stop signal. A failure to start ends the process with an error.
 */
export function runPeer(options: PeerOptions, describe: (peer: Peer) => string[]): void {
  createPeer(options).then(
    (peer) => {
      for (const line of describe(peer)) console.log(line);
      peer.signIn.onCode(({ channel, to, code }) =>
        console.log(`Sign-in code ${code} sent by ${channel} to ${to}`),
      );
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
