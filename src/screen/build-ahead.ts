/** An element to build ahead: its tag, its attributes and what it holds. */
export interface AheadPart {
  readonly tag: string;
  readonly attributes?: Readonly<Record<string, string>>;
  readonly parts?: readonly AheadPart[];
}

interface Upgraded {
  componentOnReady?: () => Promise<unknown>;
}

const frame = () => new Promise((drawn) => requestAnimationFrame(drawn));

function built(part: AheadPart, doc: Document): HTMLElement {
  const element = doc.createElement(part.tag);
  for (const [name, value] of Object.entries(part.attributes ?? {}))
    element.setAttribute(name, value);
  element.append(...(part.parts ?? []).map((inner) => built(inner, doc)));
  return element;
}

/**
 * Builds the parts once, out of sight and out of reach, until they have rendered and been
 * styled, then lets them go. The first Ionic component of each kind in the document pays for
 * its styles and the first run of its code; paid here, on an idle device, it is not paid in
 * the frame of the tap that opens the screen with it. Call it once the components' elements
 * are defined.
 */
export async function buildAhead(parts: readonly AheadPart[], doc = document): Promise<void> {
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  // Laid out and styled like a screen's content, never painted, never in the way of a tap.
  box.style.cssText =
    'position: fixed; inset: 0; visibility: hidden; pointer-events: none; contain: strict; z-index: -1';
  box.append(...parts.map((part) => built(part, doc)));
  doc.body.append(box);
  try {
    const elements = [...box.querySelectorAll<Element & Upgraded>('*')];
    await Promise.all(elements.map((element) => element.componentOnReady?.()));
    // Ionic renders in an animation frame; the frame after it has styled and laid them out.
    await frame();
    await frame();
  } finally {
    box.remove();
  }
}

/**
 * The building ahead of one screen's parts, done at the first call only: `define` makes their
 * Ionic elements known first.
 */
export function aheadOnce(
  define: readonly (() => void)[],
  parts: readonly AheadPart[],
): () => Promise<void> {
  let built: Promise<void> | undefined;
  return () => {
    built ??= Promise.resolve().then(() => {
      define.forEach((known) => known());
      return buildAhead(parts);
    });
    return built;
  };
}
