import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/**
 * Lets a keyboard user scroll a screen whose content has nothing to focus (read-only lists):
 * the scroll area inside `ion-content` lies in its shadow root, out of the template's reach.
 */
@Directive({ selector: 'ion-content[appKeyboardScroll]' })
export class KeyboardScroll {
  constructor() {
    const content = inject<ElementRef<HTMLIonContentElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      void customElements
        .whenDefined('ion-content')
        .then(() => content.getScrollElement())
        .then((scroll) => (scroll.tabIndex = 0))
        .catch(() => undefined);
    });
  }
}
