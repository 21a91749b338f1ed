import { shallowRef, triggerRef } from 'vue';

/** Who is signed in, and whether the personal centre's tip box is open. */
export class MemberState {
  readonly loginState = shallowRef(false);
  readonly mineTipBoxState = shallowRef(false);
  /** The user id of the member whose record was applied last; "" when none. */
  readonly member = shallowRef('');
  /**
   * The user id of the member applied whose account the server has cancelled; "" once the host
   * applies another member or signs them out. Nothing more of theirs is kept on the device.
   */
  readonly cancelled = shallowRef('');
  private loginStateSet = false;

  /**
   * The first setting after start-up notifies even when it leaves the state as it was: the
   * personal centre loads on it when the host's first record is a signed-out one.
   */
  changeLoginState(value: boolean): void {
    const first = !this.loginStateSet;
    this.loginStateSet = true;
    if (value !== this.loginState.value) this.loginState.value = value;
    else if (first) triggerRef(this.loginState);
  }

  changeMember(userId: string): void {
    if (userId !== this.cancelled.value) this.cancelled.value = '';
    this.member.value = userId;
  }

  /** The server confirmed the cancellation of `userId`'s account. */
  accountCancelled(userId: string): void {
    this.cancelled.value = userId;
  }

  changeMineTipBoxState(value: boolean): void {
    this.mineTipBoxState.value = value;
  }
}
