/** Deployment values for the screen tests. */
export const TEST_CONSTANTS = {
  API_BASE_URL: 'https://api.example/v1',
  BASE_URL: 'https://img.example',
  QR_IMAGE_BASE_URL: 'https://qr.example',
  DEFAULT_AVATAR_URL: 'https://img.example/avatar.png?s=80&d=mm&r=g',
  REQUEST_TIMEOUT_MS: 30_000,
};

/** Each row of the page's lists as "label: value"; a field as "label: [its type]". */
export function detailRows(page: HTMLElement): string[] {
  return Array.from(page.querySelectorAll('ion-item')).map((item) => {
    const input = item.querySelector('ion-input');
    if (input) return `${input.getAttribute('label')}: [${input.type ?? 'text'}]`;
    const spans = Array.from(item.querySelectorAll('span')).map((s) => s.textContent?.trim());
    return spans.length ? `${spans[0]}: ${spans[1]}` : (item.textContent?.trim() ?? '');
  });
}
