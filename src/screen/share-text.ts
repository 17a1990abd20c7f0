import type { ShareContent, Sharer } from '../device/share';
import type { ScreenFeedback } from './feedback';

/**
 * Hands a text to the share sheet and says how it went: where there is no sheet the text was
 * copied, which `copied` tells in the screen's own words ("Receipt copied"); a closed sheet
 * says nothing; a failure comes up as an alert.
 */
export async function shareText(
  feedback: ScreenFeedback,
  sharer: Sharer,
  content: ShareContent,
  copied: string,
): Promise<void> {
  const shared = await sharer.share(content);
  if (shared.kind === 'copied') void feedback.presentToast({ text: copied, durationMs: 3000 });
  if (shared.kind === 'failed') void feedback.showError(shared.message);
}
