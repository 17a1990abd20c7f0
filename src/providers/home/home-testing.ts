import type { SessionUser } from '../session/session-record';
import type { EditableData, HomeProvider, PictureToUpload } from './home';

type Call =
  | { op: 'getdetails' | 'getpicture'; userId: number | string }
  | { op: 'save'; user: SessionUser; editableData: EditableData }
  | { op: 'upload'; picture: PictureToUpload; userId: number | string };

/**
 * Resolvers of promises of different types share this one type through the never parameter. The
 * compiler therefore does not check an answer's shape; the test must give what the caller expects.
 */
interface Out {
  readonly call: Call;
  readonly resolve: (reply: never) => void;
  readonly reject: (error: unknown) => void;
}

/** The profile services: each call stays out until the test answers it, in the order made. */
export class FakeHome implements Pick<
  HomeProvider,
  'getCOEmployeeDetails' | 'getPicture' | 'saveEditableData' | 'uploadImage'
> {
  /**
   * The full history: an answered call stays here, while it leaves the waiting list below.
   */
  readonly calls: Call[] = [];
  private readonly out: Out[] = [];

  getCOEmployeeDetails(userId: number | string): Promise<unknown> {
    return this.make({ op: 'getdetails', userId });
  }

  getPicture(userId: number | string): Promise<unknown> {
    return this.make({ op: 'getpicture', userId });
  }

  saveEditableData(user: SessionUser, editableData: EditableData): Promise<string> {
    // The copy keeps the record as it was at the call, even if the caller changes its object
    // afterwards.
    return this.make({ op: 'save', user, editableData: { ...editableData } });
  }

  uploadImage(picture: PictureToUpload, userId: number | string): Promise<unknown> {
    return this.make({ op: 'upload', picture, userId });
  }

  /** The kinds of the calls still waiting for an answer. */
  pending(): Call['op'][] {
    return this.out.map((o) => o.call.op);
  }

  /** Answers the oldest call of that kind. */
  reply(op: Call['op'], reply: unknown): void {
    this.take(op).resolve(reply as never);
  }

  /**
   * Rejects the oldest call of that kind with the given error, unchanged.
   */
  fail(op: Call['op'], error: unknown): void {
    this.take(op).reject(error);
  }

  /**
   * The promise's executor runs at once, so the call is already pending when the service method
   * returns.
   */
  private make<T>(call: Call): Promise<T> {
    this.calls.push(call);
    return new Promise<T>((resolve, reject) =>
      this.out.push({ call, resolve: resolve as (reply: never) => void, reject }),
    );
  }

  /**
   * Calls of different kinds can be answered in any order. With getdetails, save, getdetails
   * waiting, taking save removes the middle one, and the next getdetails answered is the first.
   */
  private take(op: Call['op']): Out {
    const index = this.out.findIndex((o) => o.call.op === op);
    // Throwing here makes a mistaken answer fail at its own line instead of leaving a promise
    // waiting.
    if (index === -1) throw new Error(`no ${op} call is out`);
    return this.out.splice(index, 1)[0]!;
  }
}
