import { NewestLoad } from '@/service/serverState';
import { atMost } from '@/utils/promises';

const opening = new NewestLoad();

/**
 * Opens a page once what its tap asked for has answered (or failed), or after `waitMs`, so the
 * page draws with its content in one go while the page under the tap stays until then. Pushed at
 * once, the page drew its placeholder first, and the browser took the answers, there long before,
 * only after that frame. A later tap on any link opened this way overtakes: only its page opens.
 */
export function openWhenAnswered(answers: Promise<unknown>, waitMs: number, open: () => void): void {
  const isCurrent = opening.start();
  void atMost(answers, waitMs).then(() => {
    if (isCurrent()) open();
  });
}
