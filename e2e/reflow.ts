import { Page, expect } from '@playwright/test';

/** Sets the page's text size, as a phone's font-size setting does to rem-sized text. */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  await page.evaluate((size) => (document.documentElement.style.fontSize = `${size}%`), percent);
}

/**
 * Every text that the page shows now stays inside its card or row and inside the screen, is not
 * clipped by a box that hides what overflows it (an ellipsis, a cut title), and breaks only
 * between words, unless a single word is wider than all the room it has.
 */
export async function expectReflow(page: Page, what: string): Promise<void> {
  const faults = await page.evaluate(() => {
    const BOXES =
      'ion-card, .card, ion-item, .field-row, li, ion-list-header, .list-header, ion-toolbar, button, ion-button';
    const found = new Set<string>();
    // The flat tree: a slotted node's parent is its slot.
    const parentOf = (node: Node): Element | null =>
      (node as Element).assignedSlot ??
      node.parentElement ??
      ((node.getRootNode() as ShadowRoot).host as Element | undefined) ??
      null;
    const ancestors = (node: Node): Element[] => {
      const list: Element[] = [];
      for (let at = parentOf(node); at; at = parentOf(at)) list.push(at);
      return list;
    };
    const outside = (inner: DOMRect, outer: DOMRect) =>
      inner.left < outer.left - 1 || inner.right > outer.right + 1;
    const name = (text: string) => `"${text.trim().replace(/\s+/g, ' ').slice(0, 40)}"`;

    const check = (node: Text): void => {
      const parent = node.parentElement;
      if (!parent || !node.textContent?.trim()) return;
      if (!parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return;
      const up = ancestors(node);
      if (up.some((el) => el.matches('.ion-page-hidden, .overlay-hidden, [aria-hidden="true"]')))
        return;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0);
      const box = up.find((el) => el.matches(BOXES));
      for (const line of lines) {
        if (line.left < -1 || line.right > innerWidth + 1)
          found.add(`off the screen: ${name(node.textContent)}`);
        if (box && outside(line, box.getBoundingClientRect()))
          found.add(`leaves its ${box.tagName.toLowerCase()}: ${name(node.textContent)}`);
        const clipper = up.find(
          (el) =>
            getComputedStyle(el).overflowX !== 'visible' &&
            outside(line, el.getBoundingClientRect()),
        );
        // A visually hidden text (1 px, clipped) is meant for screen readers alone.
        if (clipper && clipper !== box && clipper.getBoundingClientRect().width > 1)
          found.add(`cut by ${clipper.tagName.toLowerCase()}: ${name(node.textContent)}`);
      }
      // A word may break only where it is wider than a full line of the screen (an e-mail
      // address at 200 %): a button or title too narrow for its word is a fault.
      const block = up.find((el) => !getComputedStyle(el).display.startsWith('inline'));
      const room = Math.max(block ? block.getBoundingClientRect().width : 0, innerWidth - 64);
      // A hyphen is a place to break, as in "semi-synthetic".
      for (const word of node.textContent.matchAll(/[^\s-]+/g)) {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const parts = Array.from(range.getClientRects()).filter((r) => r.width > 0);
        const tops = new Set(parts.map((r) => Math.round(r.top)));
        const width = parts.reduce((sum, r) => sum + r.width, 0);
        if (tops.size > 1 && width <= room) found.add(`word broken: ${name(word[0])}`);
      }
    };

    const visit = (root: Document | ShadowRoot): void => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) check(node as Text);
      for (const el of Array.from(root.querySelectorAll('*'))) {
        if (el.shadowRoot) visit(el.shadowRoot);
      }
    };
    visit(document);
    return [...found];
  });
  expect(faults, `text that does not reflow on ${what}`).toEqual([]);
}
