import { Camera, PictureOptions, PictureSource } from './camera';

/** Answers each request with the next answer the test gave: an address, null (backed out) or a failure. */
export class FakeCamera implements Camera {
  readonly asked: { source: PictureSource; options: PictureOptions }[] = [];
  readonly answers: (string | null | Error)[] = [];

  getPicture(source: PictureSource, options: PictureOptions): Promise<string | null> {
    this.asked.push({ source, options });
    const answer = this.answers.shift();
    if (answer === undefined) return Promise.reject(new Error('the fake camera has no answer'));
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
