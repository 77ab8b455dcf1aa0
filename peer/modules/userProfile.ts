import { userProfileFixture } from '../fixtures/userProfile';
import { jsonType, type PeerReply } from '../http/PeerRequest';
import type { PeerModule } from './PeerModule';

/** The profile reply; the user id is a 64-bit integer written with all its digits. */
function profileReply(): PeerReply {
  const data = JSON.stringify(userProfileFixture, (_key, value: unknown) =>
    typeof value === 'bigint' ? `@@${value}@@` : value,
  ).replace(/"@@(\d+)@@"/g, '$1');
  return {
    httpStatus: 200,
    body: `{"status":0,"data":${data},"error":null}`,
    contentType: jsonType,
  };
}

/** The signed-in user's own profile. */
export const userProfileModule: PeerModule = ({ router }) => {
  router.get('user/v1/private/user-profile/base-info', profileReply);
};
