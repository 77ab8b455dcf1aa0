/**
 * One request under way: whether its reply may still be applied. It stops being current when a
 * newer request of its line begins, when its line is dropped, when its model goes, or when what
 * it answers (such as the signed-in user it was asked for) has changed since it was sent.
 */
export interface RequestTicket {
  readonly current: boolean;
  /**
   * The reply is in: lifts the loading veil this request laid, if it was the last one, and says
   * whether the reply is still current. Call it once, as soon as the reply arrived.
   */
  settle(): boolean;
}

/**
 * A line of requests of which only the newest counts: a list, a selection, a pick. Each `begin`
 * makes every earlier request of the line stale.
 */
export interface RequestLine {
  begin(): RequestTicket;
  /** Makes the request under way stale, as if it had never been sent. */
  drop(): void;
}

export interface RequestLineOptions {
  /** Its requests lay the page's loading veil, which stays until the last of them is settled. */
  readonly veil?: boolean;
  /**
   * What the line's requests answer besides their place in the line, read when one is sent and
   * again when it settles: its reply counts only while both readings are the same value.
   */
  readonly answers?: () => unknown;
}

/** How the gate lays and lifts its owner's loading veil, and whether its owner still lives. */
export interface RequestGateHost {
  veilUp(): void;
  veilDown(): void;
  alive(): boolean;
}

class Ticket implements RequestTicket {
  constructor(
    private readonly gate: RequestGate,
    readonly line: object,
    private readonly answered: unknown,
    private readonly answers: (() => unknown) | undefined,
  ) {}

  get current(): boolean {
    return (
      this.gate.isNewest(this) &&
      (this.answers === undefined || Object.is(this.answers(), this.answered))
    );
  }

  settle(): boolean {
    const current = this.current;
    this.gate.release(this);
    return current;
  }
}

/**
 * The requests of one page model, line by line, and the one loading veil they share. The page
 * model base keeps one and hands out its lines (`BaseProvider.requestLine`).
 */
export class RequestGate {
  private readonly newest = new Map<object, Ticket>();
  private readonly veiled = new Set<Ticket>();

  constructor(private readonly host: RequestGateHost) {}

  /** A new line whose requests all share `options`. */
  line(options: RequestLineOptions = {}): RequestLine {
    const key = {};
    return { begin: () => this.begin(key, options), drop: () => this.drop(key) };
  }

  isNewest(ticket: Ticket): boolean {
    return this.host.alive() && this.newest.get(ticket.line) === ticket;
  }

  release(ticket: Ticket): void {
    if (this.newest.get(ticket.line) === ticket) this.newest.delete(ticket.line);
    if (!this.veiled.delete(ticket)) return;
    if (this.veiled.size === 0) this.host.veilDown();
  }

  private begin(line: object, options: RequestLineOptions): RequestTicket {
    const stale = this.newest.get(line);
    const ticket = new Ticket(this, line, options.answers?.(), options.answers);
    this.newest.set(line, ticket);
    if (options.veil) {
      this.veiled.add(ticket);
      this.host.veilUp();
    }
    if (stale) this.release(stale);
    return ticket;
  }

  private drop(line: object): void {
    const stale = this.newest.get(line);
    if (stale) this.release(stale);
  }
}
