import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { aheadOnce } from '../../screen/build-ahead';

/**
 * Builds the load-more control of the transactions once, out of sight, while the screen that
 * opens them is idle: it first shows with the first page, in the frame that draws the entries.
 * It only works inside a content, as on the screen.
 */
export const buildHistoryAhead = aheadOnce(
  [defineContent, defineScroll, defineScrollContent],
  [
    {
      tag: 'ion-content',
      parts: [{ tag: 'ion-infinite-scroll', parts: [{ tag: 'ion-infinite-scroll-content' }] }],
    },
  ],
);
