import { member } from './lenient';

/** The server said no; `message` is its reason, or a sentence of ours when it gave none fit to show. */
export interface Refused {
  readonly kind: 'refused';
  readonly message: string;
}

/** The reply's `message` when it is text with something in it; a number, a blank or none is no message. */
export function replyMessage(reply: unknown): string | null {
  const message = member(reply, 'message');
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/** A refusal read from a reply: only a `message` that is text with something in it is the server's. */
export function refusal(reply: unknown, fallback: string): Refused {
  return { kind: 'refused', message: replyMessage(reply) ?? fallback };
}
