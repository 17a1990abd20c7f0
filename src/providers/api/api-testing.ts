import { HttpBackend, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Constants } from '../constants/constants';
import { UPLOAD_BACKEND } from './api';

export const TEST_API = 'https://api.example/v1';
export const TEST_PICTURES = 'https://pictures.example';

/**
 * Sets up the server services against Angular's HTTP testing controller, with the API at
 * `TEST_API`, pictures under `TEST_PICTURES` and the usual 30 s time limit, and hands back the
 * controller (the upload's requests included).
 */
export function configureServerTest(): HttpTestingController {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      // The upload's own client answers to the same controller.
      { provide: UPLOAD_BACKEND, useExisting: HttpBackend },
      {
        provide: Constants,
        useValue: {
          API_BASE_URL: TEST_API,
          BASE_URL: TEST_PICTURES,
          DEFAULT_AVATAR_URL: `${TEST_PICTURES}/default.svg`,
          REQUEST_TIMEOUT_MS: 30_000,
        },
      },
    ],
  });
  return TestBed.inject(HttpTestingController);
}
