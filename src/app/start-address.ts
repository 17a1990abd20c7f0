import { ScreenName } from '../navigation/screen-name';
import { SCREENS } from './screen-registry';

/** The registered screens that no menu entry, button or other screen opens. */
const UNLINKED: readonly ScreenName[] = ['WelcomePage', 'HomePage', 'SharecouponPage'];

/**
 * The unlinked screen that a start address names by its segment ("#/welcome"), or null.
 * Without this they could not be reached at all; every other address starts as usual.
 */
export function unlinkedScreenAt(hash: string): ScreenName | null {
  const segment = /^#\/([a-z-]+)$/.exec(hash)?.[1];
  return UNLINKED.find((name) => SCREENS[name].segment === segment) ?? null;
}
