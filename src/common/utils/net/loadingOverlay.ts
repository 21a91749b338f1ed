import type { Overlays } from './Overlays';
import type { RequestOutcome } from './RequestOutcome';

/**
 * A request made with the loading overlay shows it from the send to the reply; a failure then
 * shows its text in the overlay's place. Without the overlay, nothing shows, failures included.
 */
export async function withLoadingOverlay(
  overlays: Overlays,
  showLoading: boolean,
  request: () => Promise<RequestOutcome>,
): Promise<RequestOutcome> {
  if (!showLoading) return request();
  overlays.showLoading();
  const outcome = await request();
  if ('exception' in outcome) overlays.show(outcome.exception.msg);
  else overlays.dismiss();
  return outcome;
}
