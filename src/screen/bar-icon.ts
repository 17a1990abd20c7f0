import { Component, input } from '@angular/core';

/** The title bar's icons, and the share buttons' beside it. */
export type BarIconName = 'back' | 'menu' | 'add' | 'close' | 'share';

/**
 * A title-bar icon drawn in the page itself, with Ionic's (ionicons') Material drawing: an
 * `ion-icon` parses its picture as a document of its own the first time each is shown, in the
 * frame of the tap that opens its screen. Put in a button's `icon-only` slot.
 */
@Component({
  selector: 'app-bar-icon',
  template: `
    <svg viewBox="0 0 512 512" aria-hidden="true" focusable="false">
      @switch (name()) {
        @case ('back') {
          <path
            d="M244 400 100 256l144-144M120 256h292"
            fill="none"
            stroke="currentColor"
            stroke-linecap="square"
            stroke-miterlimit="10"
            stroke-width="48"
          />
        }
        @case ('menu') {
          <path d="M64 384h384v-42.67H64Zm0-106.67h384v-42.66H64ZM64 128v42.67h384V128Z" />
        }
        @case ('add') {
          <path
            d="M256 112v288M400 256H112"
            fill="none"
            stroke="currentColor"
            stroke-linecap="round"
            stroke-linejoin="round"
            stroke-width="32"
          />
        }
        @case ('share') {
          <path
            d="M384 336a63.78 63.78 0 0 0-46.12 19.7l-148-83.27a63.85 63.85 0 0 0 0-32.86l148-83.27a63.8 63.8 0 1 0-15.73-27.87l-148 83.27a64 64 0 1 0 0 88.6l148 83.27A64 64 0 1 0 384 336"
          />
        }
        @case ('close') {
          <path
            d="m289.94 256 95-95A24 24 0 0 0 351 127l-95 95-95-95a24 24 0 0 0-34 34l95 95-95 95a24 24 0 1 0 34 34l95-95 95 95a24 24 0 0 0 34-34Z"
          />
        }
      }
    </svg>
  `,
  styles: `
    :host {
      display: inline-block;
      width: 24px;
      height: 24px;
      flex: none;
      line-height: 0;
    }
    svg {
      width: 100%;
      height: 100%;
      fill: currentColor;
    }
  `,
})
export class BarIcon {
  readonly name = input.required<BarIconName>();
}
