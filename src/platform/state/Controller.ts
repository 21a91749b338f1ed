import type { WatchStopHandle } from 'vue';
import { shallowRef, watch } from 'vue';

/** A plain state holder found through the registry, with a start hook and a manual notify. */
export abstract class Controller {
  private readonly revision = shallowRef(0);

  /** Runs once, when the registry takes the controller in. */
  onInit(): void {}

  /** Runs when the registry releases the controller. */
  onClose(): void {}

  /** Notifies the controller's direct listeners and the views that track it. */
  update(): void {
    this.revision.value++;
  }

  /** Read inside a render so that the view rebuilds on every `update()`. */
  track(): void {
    void this.revision.value;
  }

  addListener(listener: () => void): WatchStopHandle {
    return watch(this.revision, () => listener(), { flush: 'sync' });
  }
}
