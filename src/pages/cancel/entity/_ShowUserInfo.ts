/** The user-record fields the confirmation page shows. */
export interface ShownAccountFields {
  readonly joyoCode: string;
  readonly name: string;
  readonly nickName: string;
  readonly userTypeid: string;
}

/** The account the confirmation page shows; replaced whole, empty until the record is read. */
export class _ShowUserInfo implements ShownAccountFields {
  static readonly empty = new _ShowUserInfo('', '', '', '');

  constructor(
    readonly joyoCode: string,
    readonly name: string,
    readonly nickName: string,
    readonly userTypeid: string,
  ) {}

  static from(user: ShownAccountFields): _ShowUserInfo {
    return new _ShowUserInfo(user.joyoCode, user.name, user.nickName, user.userTypeid);
  }
}
