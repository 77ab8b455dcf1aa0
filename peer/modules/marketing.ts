import { announcementFixtures } from '../fixtures/announcements';
import { bannerFixtures, recommendedSymbols } from '../fixtures/banners';
import { bannerPath } from '../fixtures/images';
import { ok } from '../http/envelope';
import type { PeerModule } from './PeerModule';
import { page } from './site';

/** The web-site pages of the markets menu. */
const menuPages: readonly [string, string, string][] = [
  ['/bonus', 'Bonus', 'Trade to unlock rewards.'],
  ['/invite', 'Invite friends', 'Share your link and earn a share of their fees.'],
  ['/help', 'Help centre', 'Answers to the questions traders ask most.'],
];

/** Where the banners lead, pages of the web site the peer serves. */
const bannerLinks: readonly string[] = [
  `announce/${announcementFixtures[0]?.id ?? ''}`,
  'bonus',
  'invite',
];

/** The markets page's carousel banners, the symbols recommended to visitors, the menu's pages. */
export const marketingModule: PeerModule = ({ router, pages }) => {
  for (const [path, title, text] of menuPages) pages.get(path, () => page(title, `<p>${text}</p>`));
  router.get('user/v1/public/marketing/get-banners', ({ origin }) =>
    ok(
      bannerFixtures.map((banner, index) => ({
        title: banner.title,
        info: banner.info,
        link: `${origin}/${bannerLinks[index % bannerLinks.length] ?? ''}`,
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
