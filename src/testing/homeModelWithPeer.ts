import { createPeer, type Peer, type PeerOptions } from '../../peer/server';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { BaseUrl } from '@/common/network/url_config/BaseUrl';
import { WholeAppNotification } from '@/common/WholeAppNotification';
import { HomePageProvider } from '@/pages/home/providers/HomePageProvider';

/**
 * For a test file of the home shell: a local peer as the back end of the started app state, and
 * a fresh home model and event stream before each test.
 */
export function homeModelWithPeer(options: PeerOptions = {}): { readonly peer: Peer } {
  let peer: Peer | undefined;
  const started = (): Peer => {
    if (!peer) throw new Error('the peer has not started');
    return peer;
  };
  beforeAll(async () => {
    peer = await createPeer({ port: 0, ...options });
    await AppInfoInRam.ensureInitialized();
    AppInfoInRam.instance.lang = 'en';
  });
  afterAll(async () => {
    HomePageProvider.resetForTest();
    await AppInfoInRam.resetForTest();
    await peer?.close();
  });
  beforeEach(() => {
    BaseUrl.baseURL = started().url;
    started().control.clearFaults();
    WholeAppNotification.resetForTest();
    HomePageProvider.resetForTest();
  });
  return {
    get peer() {
      return started();
    },
  };
}
