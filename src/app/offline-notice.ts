import { ChangeDetectionStrategy, Component, input } from '@angular/core';

export const OFFLINE_NOTICE = 'No connection. Nothing can be sent until it is back.';

/**
 * The band above every screen while the device has no connection. The live region stays in
 * the page whether or not it holds the text, so that screen readers announce the text as it
 * comes, politely, without taking the focus from what the user is doing.
 */
@Component({
  selector: 'app-offline-notice',
  template: `<div class="offline-notice" role="status" aria-atomic="true">
    @if (shown()) {
      <p>{{ text }}</p>
    }
  </div>`,
  styleUrl: './offline-notice.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfflineNotice {
  readonly shown = input.required<boolean>();
  protected readonly text = OFFLINE_NOTICE;
}
