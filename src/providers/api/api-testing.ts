import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Constants } from '../constants/constants';

export const TEST_API = 'https://api.example/v1';
export const TEST_PICTURES = 'https://pictures.example';

/**
 * Sets up the server services against Angular's HTTP testing controller, with the API at
 * `TEST_API`, pictures under `TEST_PICTURES` and the usual 30 s time limit, and hands back the controller.
 */
export function configureServerTest(): HttpTestingController {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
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
