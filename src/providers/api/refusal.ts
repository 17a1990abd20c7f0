import { member } from './lenient';

/** The server said no; `message` is its reason, or a sentence of ours when it gave none fit to show. */
export interface Refused {
  readonly kind: 'refused';
  readonly message: string;
}

/** A refusal read from a reply: only a `message` that is text with something in it is the server's. */
export function refusal(reply: unknown, fallback: string): Refused {
  const message = member(reply, 'message');
  return {
    kind: 'refused',
    message: typeof message === 'string' && message.trim() !== '' ? message : fallback,
  };
}
