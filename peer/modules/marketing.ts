import { bannerFixtures, recommendedSymbols } from '../fixtures/banners';
import { bannerPath } from '../fixtures/images';
import { ok } from '../http/envelope';
import type { PeerModule } from './PeerModule';

/** The markets page's carousel banners and the symbols recommended to visitors. */
export const marketingModule: PeerModule = ({ router }) => {
  router.get('user/v1/public/marketing/get-banners', ({ origin }) =>
    ok(
      bannerFixtures.map((banner, index) => ({
        title: banner.title,
        info: banner.info,
        link: `${origin}announce/${banner.id}?from=android`,
        lang: 'en',
        priority: index + 1,
        appPicUrl: `${origin}${bannerPath(banner.id)}`,
        webPicUrl: `${origin}${bannerPath(banner.id)}`,
        type: 'MARKETING',
      })),
    ),
  );
  router.get('user/v1/public/marketing/rec-symbols', () =>
    ok(recommendedSymbols.map((symbol) => ({ symbol, symbolType: 'FUTURE_PERPETUAL' }))),
  );
};
