/** The sign-in tokens the peer accepts on private paths. */
export class TokenStore {
  private readonly tokens = new Set<string>();

  add(token: string): void {
    this.tokens.add(token);
  }

  remove(token: string): void {
    this.tokens.delete(token);
  }

  clear(): void {
    this.tokens.clear();
  }

  has(token: string | string[] | undefined): boolean {
    return typeof token === 'string' && this.tokens.has(token);
  }
}
