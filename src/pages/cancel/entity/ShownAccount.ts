/** The user-record fields the confirmation page shows. */
export interface ShownAccountFields {
  readonly joyoCode: string;
  readonly name: string;
  readonly nickName: string;
  readonly userTypeid: string;
}

/** The account the confirmation page shows; replaced whole, empty until the record is read. */
export class ShownAccount implements ShownAccountFields {
  static readonly empty = new ShownAccount('', '', '', '');

  constructor(
    readonly joyoCode: string,
    readonly name: string,
    readonly nickName: string,
    readonly userTypeid: string,
  ) {}

  static from(user: ShownAccountFields): ShownAccount {
    return new ShownAccount(user.joyoCode, user.name, user.nickName, user.userTypeid);
  }
}
