/**
 * jsdom has no popovers: this gives its elements the browser's showing and hiding of one, as
 * the `open` attribute. Called once by a test file whose screen holds one.
 */
export function givePopovers(): void {
  const proto = HTMLElement.prototype;
  if ('showPopover' in proto) return;
  Object.assign(proto, {
    showPopover(this: HTMLElement) {
      this.setAttribute('open', '');
    },
    hidePopover(this: HTMLElement) {
      this.removeAttribute('open');
    },
  });
}
