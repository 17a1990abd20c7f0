import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';

/** The deployment's server and picture locations, read-only for the app's lifetime. */
@Injectable({ providedIn: 'root' })
export class Constants {
  readonly API_BASE_URL = environment.API_BASE_URL;
  readonly BASE_URL = environment.BASE_URL;
  readonly QR_IMAGE_BASE_URL = environment.QR_IMAGE_BASE_URL;
  readonly DEFAULT_AVATAR_URL = environment.DEFAULT_AVATAR_URL;
  readonly REQUEST_TIMEOUT_MS = environment.REQUEST_TIMEOUT_MS;
}
