import { EnvironmentProviders, Provider } from '@angular/core';
import { CAMERA } from '../device/camera';
import { FakeCamera } from '../device/camera-testing';
import { MemoryStore } from '../device/memory-store-testing';
import { NETWORK } from '../device/network';
import { FakeNetwork } from '../device/network-testing';
import { PICTURE_FILES } from '../device/picture-files';
import { FakePictureFiles } from '../device/picture-files-testing';
import { Constants } from '../providers/constants/constants';
import { HomeProvider } from '../providers/home/home';
import { HomeDetails, readHomeDetails } from '../providers/home/home-details';
import { FakeHome } from './fake-home';
import { FakeNavigator, TestClock, screenTestProviders } from './screen-testing';

/** Deployment values for the screen tests. */
export const TEST_CONSTANTS = {
  API_BASE_URL: 'https://api.example/v1',
  BASE_URL: 'https://img.example',
  QR_IMAGE_BASE_URL: 'https://qr.example',
  DEFAULT_AVATAR_URL: 'https://img.example/avatar.png?s=80&d=mm&r=g',
  REQUEST_TIMEOUT_MS: 30_000,
};

/** A `home/getdetails` reply as the provider hands it on, pictures from the test deployment. */
export function detailsOf(reply: unknown): HomeDetails {
  return readHomeDetails(reply, TEST_CONSTANTS);
}

/** Each row of the page's lists as "label: value"; a field as "label: [its type]". */
export function detailRows(page: HTMLElement): string[] {
  return Array.from(page.querySelectorAll('li')).map((item) => {
    const input = item.querySelector('ion-input');
    if (input) return `${input.label}: [${input.type ?? 'text'}]`;
    const spans = Array.from(item.querySelectorAll('span')).map((s) => s.textContent?.trim());
    return spans.length ? `${spans[0]}: ${spans[1]}` : (item.textContent?.trim() ?? '');
  });
}

/** The page's field of that label. */
export function fieldOf(page: HTMLElement, label: string): HTMLIonInputElement | undefined {
  return Array.from(page.querySelectorAll('ion-input')).find((input) => input.label === label);
}

export interface ProfileFakes {
  readonly home: FakeHome;
  readonly clock: TestClock;
  readonly camera?: FakeCamera;
  readonly files?: FakePictureFiles;
  readonly network?: FakeNetwork;
}

/** A profile or home screen's surroundings: the stored session, the fakes and the test deployment. */
export function profileTestProviders(
  session: string,
  fakes: ProfileFakes,
): (Provider | EnvironmentProviders)[] {
  const store = new MemoryStore({ ev_user: session });
  return [
    ...screenTestProviders(store, fakes.clock, new FakeNavigator()),
    { provide: HomeProvider, useValue: fakes.home },
    { provide: Constants, useValue: TEST_CONSTANTS },
    ...(fakes.camera ? [{ provide: CAMERA, useValue: fakes.camera }] : []),
    ...(fakes.files ? [{ provide: PICTURE_FILES, useValue: fakes.files }] : []),
    ...(fakes.network ? [{ provide: NETWORK, useValue: fakes.network }] : []),
  ];
}
