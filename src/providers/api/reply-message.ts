import { member } from './lenient';

/**
 * The reply's `message` when it is a text with something in it, else null: a number, a blank
 * or a missing member says nothing, and the screen then says what it has of its own.
 */
export function replyMessage(reply: unknown): string | null {
  const message = member(reply, 'message');
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}
