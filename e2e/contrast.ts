/**
 * Colour contrast of a computed colour ("rgb(…)" or "rgba(…)") drawn on an opaque background,
 * as WCAG defines it; a translucent colour counts as blended onto that background.
 */
export function contrastRatio(colour: string, background: string): number {
  const under = channels(background);
  const [r, g, b, alpha = 1] = channels(colour);
  const blended = [r, g, b].map((c, i) => alpha * c + (1 - alpha) * under[i]);
  const [la, lb] = [blended, under].map(luminance).sort((x, y) => y - x);
  return (la + 0.05) / (lb + 0.05);
}

function channels(colour: string): number[] {
  const found = colour.match(/[\d.]+/g)?.map(Number);
  if (!found || found.length < 3) throw new Error(`not a computed colour: ${colour}`);
  return found.slice(0, 4);
}

function luminance(rgb: readonly number[]): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
