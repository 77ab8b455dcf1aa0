/** Where a reply is cut off. */
export type CutReply = 'beforeReply' | 'midReply';

/** A switch that makes one REST path misbehave. */
export interface PathFault {
  /** Relative path as the client sends it, without the leading "/". */
  path: string;
  /** Only requests of this method (any letter case); all methods when absent. */
  method?: string;
  /** Answer with this HTTP status instead of serving the path. */
  status?: number;
  /** Answer with this exact body text instead of serving the path. */
  body?: string;
  /** Answer with a "Location" header to this absolute address (a redirect; status 302 unless given). */
  location?: string;
  /** Answer with a body that is not JSON. */
  malformed?: boolean;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Serve the request at once, then hold its answer this long: the change is made, its reply late. */
  replyDelayMs?: number;
  /**
   * Carry the request out as usual, then drop the connection: before any byte of the reply, or
   * after the head and half the body.
   */
  cutAfterServing?: CutReply;
  /** Apply to this many requests, then switch off; every request when absent. */
  times?: number;
}

export const malformedBody = '{"status":0,"data":';

/** The faults the tests have switched on. */
export class Faults {
  private pathFaults: PathFault[] = [];

  /** While true the socket records request frames but neither answers nor obeys them. */
  socketSilent = false;

  /** While true new socket connections are refused, as with the server or the network away. */
  socketsRefused = false;

  addPathFault(fault: PathFault): void {
    this.pathFaults.push({ ...fault });
  }

  /** The fault for this request, used up by one when it is limited. */
  take(method: string, path: string): PathFault | undefined {
    const index = this.pathFaults.findIndex(
      (fault) =>
        fault.path === path &&
        (fault.method === undefined || fault.method.toUpperCase() === method),
    );
    const fault = this.pathFaults[index];
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.pathFaults.splice(index, 1);
    }
    return fault;
  }

  clear(): void {
    this.pathFaults = [];
    this.socketSilent = false;
    this.socketsRefused = false;
  }
}
