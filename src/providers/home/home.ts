import { Injectable, inject } from '@angular/core';
import { FILE_UPLOAD } from '../../device/file-upload';
import { Api, UploadProgress, parseReply } from '../api/api';
import { requestFailure } from '../api/request-failure';
import { Constants } from '../constants/constants';
import type { SessionUser } from '../session/session-record';
import { GivenValue, HomeDetails, readHomeDetails } from './home-details';
import {
  SaveOutcome,
  UploadOutcome,
  readPictureReply,
  readSaveReply,
  readUploadReply,
} from './profile-replies';

/**
 * The three editable profile values. A value the user did not touch goes back exactly as the
 * details gave it (a number stays a number); an edited one is the text typed.
 */
export interface EditableData {
  readonly name: GivenValue;
  readonly phone: GivenValue;
  readonly pin: GivenValue;
}

/** The local copy of a picture to upload: its address, and its bytes where the app sends them itself. */
export interface PictureToUpload {
  readonly fileName: string;
  readonly fileAddress: string;
  readonly bytes: Blob | null;
}

const PART_TYPE = 'multipart/form-data';

/** Profile data and pictures, each reply read into what it means. */
@Injectable({ providedIn: 'root' })
export class HomeProvider {
  private readonly api = inject(Api);
  private readonly constants = inject(Constants);
  private readonly fileUpload = inject(FILE_UPLOAD);

  /** `home/getdetails`: the co-employee's own details. */
  async getCOEmployeeDetails(userId: number | string, token: string): Promise<HomeDetails> {
    const reply = await this.api.get('home/getdetails', [
      ['user_id', userId],
      ['api_token', token],
    ]);
    return readHomeDetails(reply, this.constants);
  }

  /** `home/getpicture`: the address of the attendant's own picture. */
  async getPicture(userId: number | string, token: string): Promise<string> {
    const reply = await this.api.get('home/getpicture', [
      ['user_id', userId],
      ['api_token', token],
    ]);
    return readPictureReply(reply, this.constants);
  }

  /**
   * `coemployee/saveprofiledata`: no user id (the server knows the user by the token) and no
   * content type of ours.
   */
  async saveEditableData(user: SessionUser, editableData: EditableData): Promise<SaveOutcome> {
    const { name, phone, pin } = editableData;
    const reply = await this.api.postWithToken(
      'coemployee/saveprofiledata',
      user.api_token,
      { editableData: { name, phone, pin } },
      'none',
    );
    return readSaveReply(reply);
  }

  /**
   * `imageupload`: the fields, then the file, with no token and no query string. In the
   * browser the bytes go through the app's own request; on a device the file-transfer plugin
   * sends the file from its address. Both tell the share sent as it grows.
   */
  async uploadImage(
    picture: PictureToUpload,
    userId: number | string,
    progress?: UploadProgress,
  ): Promise<UploadOutcome> {
    const fields: [string, string][] = [
      ['fileName', picture.fileName],
      ['user_id', String(userId)],
    ];
    if (picture.bytes) {
      // The part's type is the one the server expects, whatever the picture's own type.
      const content = new File([picture.bytes], picture.fileName, { type: PART_TYPE });
      const file = { field: 'file', name: picture.fileName, content };
      return readUploadReply(await this.api.upload('imageupload', file, fields, progress));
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
        progress,
      });
    } catch {
      throw requestFailure('network');
    }
    if (reply.status < 200 || reply.status > 299) throw requestFailure('http', reply.status);
    return readUploadReply(parseReply(reply.body));
  }
}
