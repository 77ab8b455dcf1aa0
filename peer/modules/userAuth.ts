import { ok } from '../http/envelope';
import type { PeerModule } from './PeerModule';

/** Signing out: the token the request came with is no longer accepted. */
export const userAuthModule: PeerModule = ({ router, tokens }) => {
  router.post('user/v1/private/user-auth/logout', (request) => {
    const token = request.headers['auth-token'];
    if (typeof token === 'string') tokens.remove(token);
    return ok(null);
  });
};
