import { createPeer, type Peer } from '../../peer/server';
import { distDir } from '../../scripts/buildWeb';

export interface AppServer {
  url: string;
  /** The peer behind the app: its control switches and what it received. */
  peer: Peer;
  close(): Promise<void>;
}

/** Serves the exported build from a local peer on a free port of 127.0.0.1. */
export async function startAppServer(): Promise<AppServer> {
  const peer = await createPeer({ webRoot: distDir });
  return { url: peer.url, peer, close: () => peer.close() };
}
