const OVERLAYS = 'ion-alert, ion-modal, ion-loading, ion-toast, ion-popover, ion-action-sheet';

/** Ionic stacks its overlays at this z-index plus a count that grows with each one created. */
export const OVERLAY_BASE_Z = 20000;

/** The highest place among the overlays in the document now, shown or hidden. */
export function topOverlayIndex(): number {
  const indices = Array.from(document.querySelectorAll<HTMLIonLoadingElement>(OVERLAYS)).map(
    (overlay) => overlay.overlayIndex ?? 0,
  );
  return Math.max(0, ...indices);
}

/**
 * Puts a modal built ahead above every overlay in the document as it opens: Ionic ranks it by
 * when it was made, beneath every overlay made since (the list's indicator, the form a kept
 * calendar belongs to).
 */
export function bringToTop(modal: HTMLIonModalElement): void {
  modal.overlayIndex = topOverlayIndex() + 1;
}

/** Where Ionic puts its overlays, so that z-indices compare in one stacking context. */
export const overlayRoot = (): HTMLElement => document.querySelector('ion-app') ?? document.body;
