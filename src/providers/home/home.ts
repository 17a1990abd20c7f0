import { Injectable, inject } from '@angular/core';
import { FILE_UPLOAD } from '../../device/file-upload';
import { Api } from '../api/api';
import { requestFailure } from '../api/request-failure';
import { Constants } from '../constants/constants';
import type { SessionUser } from '../session/session-record';

/**
 * The three editable profile values. A value the user did not touch goes back exactly as the
 * details gave it (a number stays a number); an edited one is the text typed.
 */
export interface EditableData {
  readonly name: unknown;
  readonly phone: unknown;
  readonly pin: unknown;
}

/** The local copy of a picture to upload: its address, and its bytes where the app sends them itself. */
export interface PictureToUpload {
  readonly fileName: string;
  readonly fileAddress: string;
  readonly bytes: Blob | null;
}

const PART_TYPE = 'multipart/form-data';

/** Profile data and pictures. Replies are handed back whole; the screens read them. */
@Injectable({ providedIn: 'root' })
export class HomeProvider {
  private readonly api = inject(Api);
  private readonly constants = inject(Constants);
  private readonly fileUpload = inject(FILE_UPLOAD);

  /** `home/getdetails`: the co-employee's own details (its `status` is not read). */
  getCOEmployeeDetails(userId: number | string, token: string): Promise<unknown> {
    return this.api.get('home/getdetails', [
      ['user_id', userId],
      ['api_token', token],
    ]);
  }

  /** `home/getpicture`: the attendant's own picture (its `status` is not read). */
  getPicture(userId: number | string, token: string): Promise<unknown> {
    return this.api.get('home/getpicture', [
      ['user_id', userId],
      ['api_token', token],
    ]);
  }

  /**
   * `coemployee/saveprofiledata`: no user id (the server knows the user by the token) and no
   * content type of ours. The reply's text is handed back for the screen to read.
   */
  saveEditableData(user: SessionUser, editableData: EditableData): Promise<string> {
    const { name, phone, pin } = editableData;
    return this.api.postWithToken(
      'coemployee/saveprofiledata',
      user.api_token,
      { editableData: { name, phone, pin } },
      'none',
      'text',
    );
  }

  /**
   * `imageupload`: the fields, then the file, with no token and no query string. In the
   * browser the bytes go through the app's own request; on a device the file-transfer plugin
   * sends the file from its address. Resolves with the parsed reply.
   */
  async uploadImage(picture: PictureToUpload, userId: number | string): Promise<unknown> {
    const fields: [string, string][] = [
      ['fileName', picture.fileName],
      ['user_id', String(userId)],
    ];
    if (picture.bytes) {
      // The part's type is the one the server expects, whatever the picture's own type.
      const content = new File([picture.bytes], picture.fileName, { type: PART_TYPE });
      return this.api.upload(
        'imageupload',
        { field: 'file', name: picture.fileName, content },
        fields,
      );
    }
    this.api.refuseWhenOffline();
    let reply;
    try {
      reply = await this.fileUpload.upload({
        url: `${this.constants.API_BASE_URL}/imageupload`,
        fileAddress: picture.fileAddress,
        fileField: 'file',
        fileName: picture.fileName,
        partType: PART_TYPE,
        fields: Object.fromEntries(fields),
        timeoutMs: this.constants.REQUEST_TIMEOUT_MS,
      });
    } catch {
      throw requestFailure('network');
    }
    if (reply.status < 200 || reply.status > 299) throw requestFailure('http', reply.status);
    try {
      return JSON.parse(reply.body) as unknown;
    } catch {
      throw requestFailure('not-json');
    }
  }
}
