import { flagPath } from '../fixtures/images';
import { regionFixtures, type RegionFixture } from '../fixtures/regions';
import { packageBytes, versionRecord } from '../fixtures/version';
import { ok } from '../http/envelope';
import type { PeerModule } from './PeerModule';

function regionRecord(region: RegionFixture, origin: string): Record<string, unknown> {
  return {
    code: region.code,
    mobileCode: region.mobileCode,
    nameEn: region.nameEn,
    nameCn: region.nameCn,
    countryImg: `${origin}${flagPath(region.code)}`,
    smsFunction: region.smsFunction,
  };
}

/** Start-up configuration: regions with their calling codes, and the Android release. */
export const configModule: PeerModule = ({ router, pages }) => {
  router.get('user/v1/public/instrument/get-regions', (request) => {
    const regions = regionFixtures.map((region) => regionRecord(region, request.origin));
    // A local client has no location to go by; the first listed region stands for it.
    return ok({ current: regions[0] ?? null, regions });
  });
  router.get('user/v1/public/config/android-version', (request) =>
    ok({ ...versionRecord, downloadUrl: `${request.origin}${versionRecord.downloadUrl}` }),
  );
  // The release's package, for the update download; the bytes only stand in for one.
  pages.get(versionRecord.downloadUrl, () => ({
    httpStatus: 200,
    body: packageBytes,
    contentType: 'application/vnd.android.package-archive',
    headers: { 'content-length': String(packageBytes.length) },
  }));
};
