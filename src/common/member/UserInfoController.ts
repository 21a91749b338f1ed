import { Controller } from '@/platform/state/Controller';
import { Observable } from '@/platform/state/Observable';
import { registry } from '@/platform/state/Registry';

/** Whether a member is signed in, and whether the personal centre's tip box is open. */
export class UserInfoController extends Controller {
  static get to(): UserInfoController {
    return registry.find(UserInfoController);
  }

  readonly loginState = new Observable(false);
  readonly mineTipBoxState = new Observable(false);
  /** The user id of the member whose record was applied last; "" when none. */
  readonly member = new Observable('');

  changeLoginState(value: boolean): void {
    this.loginState.value = value;
  }

  changeMember(userId: string): void {
    this.member.value = userId;
  }

  changeMineTipBoxState(value: boolean): void {
    this.mineTipBoxState.value = value;
  }
}
