/**
 * Ionic's menu does not hand the focus back when it closes, which leaves a keyboard or
 * screen-reader user at the top of the page. It goes back to the menu button of the screen
 * shown, unless something else (an alert the menu opened) has taken it meanwhile.
 */
export function returnFocusToMenuButton(doc: Document): void {
  const active = doc.activeElement;
  if (active && active !== doc.body && !active.closest('ion-menu')) return;
  const buttons = doc.querySelectorAll<HTMLElement>(
    'ion-nav > .ion-page:not(.ion-page-hidden) ion-menu-button',
  );
  const button = buttons.item(buttons.length - 1);
  if (!button) return;
  (button.shadowRoot?.querySelector('button') ?? button).focus();
}
