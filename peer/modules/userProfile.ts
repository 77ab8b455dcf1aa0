import { userProfileFixture } from '../fixtures/userProfile';
import { ok } from '../http/envelope';
import type { PeerModule } from './PeerModule';

/** The signed-in user's own profile; the user id is a 64-bit integer written with all its digits. */
export const userProfileModule: PeerModule = ({ router }) => {
  router.get('user/v1/private/user-profile/base-info', () => ok(userProfileFixture));
};
