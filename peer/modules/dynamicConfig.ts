import { feedbackTypes } from '../fixtures/feedback';
import { ok } from '../http/envelope';
import type { PeerModule } from './PeerModule';

/** The configuration the back end hands the app's pages at run time, by page. */
export const dynamicConfigModule: PeerModule = ({ router }) => {
  router.get('user/v1/public/config/dynamic-config', () =>
    ok({ PAGE: { feedbackPage: { types: feedbackTypes } } }),
  );
};
