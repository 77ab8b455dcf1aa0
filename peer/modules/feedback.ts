import { feedbackMaxLength, feedbackTypes } from '../fixtures/feedback';
import { invalidParameter, ok, refused, unauthorized } from '../http/envelope';
import { readBody } from '../http/jsonBody';
import type { PeerModule } from './PeerModule';

function readFeedback(body: string): { type: string; content: string } | undefined {
  const parsed = readBody(body);
  if (!parsed) return undefined;
  const { type, content } = parsed;
  if (typeof type !== 'string' || !feedbackTypes.includes(type)) return undefined;
  if (typeof content !== 'string' || content === '' || [...content].length > feedbackMaxLength)
    return undefined;
  return { type, content };
}

/** The signed-in user's feedback: a type of the configuration's list and a short description. */
export const feedbackModule: PeerModule = ({ router, userOf, feedback }) => {
  router.post('user/v1/private/report/feedback', ({ headers, body }) => {
    const token = headers['auth-token'];
    const userId = typeof token === 'string' ? userOf(token) : undefined;
    if (userId === undefined) return unauthorized();
    const entry = readFeedback(body);
    if (!entry) return refused(invalidParameter, 'Invalid feedback parameters');
    feedback.push({ userId, ...entry });
    return ok(null);
  });
};
