import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { RequestHandler } from 'express';
import { errorBody } from './error-body';
import { endpointName, routeKey } from './routed-endpoints';

/** What a test asks the server to do wrong for one endpoint, until the faults are cleared. */
export interface Fault {
  delayMs?: number;
  status?: number;
  notJson?: boolean;
  noReply?: boolean;
}

const MEMBERS = ['endpoint', 'delayMs', 'status', 'notJson', 'noReply'];

const ERROR_PAGE =
  '<!DOCTYPE html>\n<html><head><title>Server Error</title></head>' +
  '<body><h1>Whoops, looks like something went wrong.</h1></body></html>\n';

/**
 * Reads a fault order for one of the `endpoints` served; a text return is the reason it was
 * refused. The endpoint is named as the router would take it (any case, slashes around it)
 * and comes back under its declared name.
 */
export function readFault(
  body: unknown,
  endpoints: readonly string[],
): { endpoint: string; fault: Fault } | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'Send a JSON object.';
  const order = body as Record<string, unknown>;
  const unknown = Object.keys(order).find((key) => !MEMBERS.includes(key));
  if (unknown !== undefined) return `Unknown member "${unknown}".`;
  const { endpoint, delayMs, status, notJson, noReply } = order;
  if (typeof endpoint !== 'string' || endpointName(endpoint) === '')
    return '"endpoint" must name an endpoint, e.g. "login".';
  const routed = endpoints.find((name) => routeKey(name) === routeKey(endpointName(endpoint)));
  if (routed === undefined) return `Unknown endpoint "${endpoint}": no route of /api serves it.`;
  if (
    delayMs !== undefined &&
    !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 600_000)
  ) {
    return '"delayMs" must be a number of milliseconds up to 600000.';
  }
  if (
    status !== undefined &&
    !(Number.isInteger(status) && Number(status) >= 200 && Number(status) <= 599)
  ) {
    return '"status" must be an HTTP status from 200 to 599.';
  }
  if (
    (notJson !== undefined && typeof notJson !== 'boolean') ||
    (noReply !== undefined && typeof noReply !== 'boolean')
  ) {
    return '"notJson" and "noReply" must be true or false.';
  }
  const fault: Fault = {
    ...(delayMs !== undefined && { delayMs }),
    ...(status !== undefined && { status: Number(status) }),
    ...(notJson && { notJson }),
    ...(noReply && { noReply }),
  };
  if (Object.keys(fault).length === 0)
    return 'The fault does nothing: give delayMs, status, notJson or noReply.';
  return { endpoint: routed, fault };
}

export class FaultSwitch {
  private readonly faults = new Map<string, Fault>();
  private readonly held = new Set<Socket>();

  /** Keyed as routed; `endpoint` is the declared name, which the list shows. */
  private readonly names = new Map<string, string>();

  set(endpoint: string, fault: Fault): void {
    this.faults.set(routeKey(endpoint), fault);
    this.names.set(routeKey(endpoint), endpoint);
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(
      [...this.faults].map(([key, fault]) => [this.names.get(key) ?? key, fault]),
    );
  }

  /**
   * Drops every fault. Requests it holds, without a reply or through their delay, lose their
   * connection and are never carried out, so no late reply or late change can surprise a test.
   */
  clear(): void {
    this.faults.clear();
    this.names.clear();
    for (const socket of this.held) socket.destroy();
    this.held.clear();
  }

  /** Mounted on /api: the endpoint name is the request path below it. */
  readonly middleware: RequestHandler = (req, res, next) => {
    const fault = this.faults.get(routeKey(req.path));
    if (!fault) {
      next();
      return;
    }
    const socket = req.socket;
    this.held.add(socket);
    res.on('close', () => this.held.delete(socket));
    setTimeout(() => {
      // Cleared during the delay: the connection is gone and the request is not carried out.
      if (socket.destroyed) return;
      if (fault.noReply) return;
      this.held.delete(socket);
      if (fault.notJson) {
        res
          .status(fault.status ?? 200)
          .type('html')
          .send(ERROR_PAGE);
      } else if (fault.status !== undefined) {
        res.status(fault.status).json(errorBody(STATUS_CODES[fault.status] ?? 'Server Error'));
      } else {
        next();
      }
    }, fault.delayMs ?? 0);
  };
}
