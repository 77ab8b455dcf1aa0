import { notFound, unauthorized } from './envelope';
import type { PeerReply, PeerRequest } from './PeerRequest';
import type { TokenStore } from './TokenStore';

export type Handler = (request: PeerRequest) => PeerReply | Promise<PeerReply>;

const services = new Set(['user', 'order', 'config']);

/**
 * The REST paths of the peer. A path has the form service/version/access/module/action; an API
 * path that no module serves answers 404, and a "private" one first needs a known "auth-token",
 * as the real gateway checks the token before it routes.
 */
export class Router {
  private readonly routes = new Map<string, Handler>();

  constructor(private readonly tokens: TokenStore) {}

  get(path: string, handler: Handler): void {
    this.add('GET', path, handler);
  }

  post(path: string, handler: Handler): void {
    this.add('POST', path, handler);
  }

  put(path: string, handler: Handler): void {
    this.add('PUT', path, handler);
  }

  delete(path: string, handler: Handler): void {
    this.add('DELETE', path, handler);
  }

  /** Whether `path` (without its leading "/") has the shape of a back-end path. */
  static isApiPath(path: string): boolean {
    const [service, version] = path.split('/');
    return services.has(service ?? '') && /^v\d+$/.test(version ?? '');
  }

  async handle(request: PeerRequest): Promise<PeerReply> {
    if (
      request.path.split('/')[2] === 'private' &&
      !this.tokens.has(request.headers['auth-token'])
    ) {
      return unauthorized();
    }
    const handler = this.routes.get(`${request.method} ${request.path}`);
    return handler ? handler(request) : notFound();
  }

  private add(method: string, path: string, handler: Handler): void {
    const key = `${method} ${path}`;
    if (this.routes.has(key)) throw new Error(`${key} is served twice`);
    this.routes.set(key, handler);
  }
}
