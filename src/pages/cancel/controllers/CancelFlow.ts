import { errorText } from '@/platform/log/errorText';
import { shallowRef } from 'vue';
import type { ShownAccountFields } from '@/pages/cancel/entity/ShownAccount';
import { ShownAccount } from '@/pages/cancel/entity/ShownAccount';
import { log } from '@/platform/log/log';

/** What the confirmation page shows of an outcome. */
export interface CancelScreen {
  /** The server cancelled the account: on to the result page. */
  showResult(): void;
  /** The server refused or could not be reached. */
  showFailure(): void;
}

/** The member record as it is now; its token and user id authorise the request. */
export interface CancelMember extends ShownAccountFields {
  readonly token: string;
  readonly userId: string;
}

export interface CancelFlowOptions {
  member: CancelMember;
  /** Sends the cancellation; true when the server accepted it. */
  logoff: () => Promise<boolean>;
  /** The host channel, told "cancelLogin" when no page is left to show the result. */
  messages: { notify(notice: 'cancelLogin'): void };
  screen: CancelScreen;
  /** Drops what the device keeps of a member whose account the server cancelled; default nothing. */
  forget?: (userId: string) => void;
  /** Where the flow's console lines go; default the console. */
  log?: (line: string) => void;
}

/** The confirmation step of the cancellation: the account on the card, the dialog, the request. */
export class CancelFlow {
  readonly account = shallowRef(ShownAccount.empty);
  readonly dialogOpen = shallowRef(false);
  /** The cancellation request is on its way. */
  readonly running = shallowRef(false);
  private readonly log: (line: string) => void;
  /** Who was signed in when the card was filled. */
  private cardHolder = { token: '', userId: '', joyoCode: '' };
  /** Where outcomes show; gone with the page. */
  private screen: CancelScreen | undefined;

  constructor(private readonly options: CancelFlowOptions) {
    this.log = options.log ?? log.info;
    this.screen = options.screen;
  }

  /** The page went away: outcomes from now on change nothing on screen. */
  pageGone(): void {
    this.screen = undefined;
  }

  /** Shows the member signed in now. */
  fill(): void {
    const { member } = this.options;
    this.account.value = ShownAccount.from(member);
    this.cardHolder = { token: member.token, userId: member.userId, joyoCode: member.joyoCode };
  }

  openDialog(): void {
    this.dialogOpen.value = true;
  }

  /** "取消" or a tap outside; the dialog stays while the request runs. */
  closeDialog(): void {
    if (!this.running.value) this.dialogOpen.value = false;
  }

  /**
   * The system back or the back arrow: true when the page is to close. While the request runs
   * the page and its dialog stay, so that its outcome has somewhere to show.
   */
  back(): boolean {
    if (this.running.value) return false;
    if (!this.dialogOpen.value) return true;
    this.dialogOpen.value = false;
    return false;
  }

  /**
   * "确定": sends the cancellation, once at a time. The request cancels whoever the token and
   * user id belong to at send time, so it goes only while that is the member on the card.
   */
  async requestCancellation(): Promise<void> {
    if (this.running.value) return;
    if (!this.cardHolderSignedIn()) {
      this.log('requestCancellation: another member is signed in now, nothing sent');
      this.fill();
      return;
    }
    const requester = this.cardHolder.userId;
    this.running.value = true;
    try {
      const accepted = await this.options.logoff();
      if (accepted) this.options.forget?.(requester);
      // A reply belongs to the member who sent it and to this page.
      const sameMember = this.options.member.userId === requester;
      const screen = sameMember ? this.screen : undefined;
      if (accepted && screen) screen.showResult();
      // The account is gone; the host must hear of it even with no result page to tell it, but
      // not once another member is signed in, whom "cancelLogin" would sign out.
      else if (accepted && sameMember) this.options.messages.notify('cancelLogin');
      else if (accepted)
        this.log('requestCancellation: the account was cancelled; another member is signed in now');
      else screen?.showFailure();
    } catch (error) {
      this.log(`requestCancellation failed: ${errorText(error)}`);
    } finally {
      this.running.value = false;
    }
  }

  private cardHolderSignedIn(): boolean {
    const { member } = this.options;
    const holder = this.cardHolder;
    return (
      member.token === holder.token && member.userId === holder.userId && member.joyoCode === holder.joyoCode
    );
  }
}
