import type { PeerReply, PeerRequest } from './PeerRequest';

export type PageHandler = (request: PeerRequest) => PeerReply | Promise<PeerReply>;

/**
 * What the peer serves outside the REST API at fixed paths (with their leading "/"): stand-ins
 * of outside services and the pages of the exchange's web site. They are not recorded.
 */
export class Pages {
  private readonly handlers = new Map<string, PageHandler>();

  get(path: string, handler: PageHandler): void {
    this.add('GET', path, handler);
  }

  post(path: string, handler: PageHandler): void {
    this.add('POST', path, handler);
  }

  /** The handler of a request, if a page is served there. */
  find(method: string, path: string): PageHandler | undefined {
    return this.handlers.get(`${method.toUpperCase()} ${path}`);
  }

  private add(method: string, path: string, handler: PageHandler): void {
    const key = `${method} ${path}`;
    if (this.handlers.has(key)) throw new Error(`${key} is served twice`);
    this.handlers.set(key, handler);
  }
}

export const htmlType = 'text/html; charset=utf-8';

/** Text for an HTML page, with its special letters written as references. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (letter) => `&#${letter.charCodeAt(0)};`);
}
