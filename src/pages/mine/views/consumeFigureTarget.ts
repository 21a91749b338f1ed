/**
 * The host page that a tap on a consumption figure opens: the login page while signed out, the
 * statistics of a signed-in staff member, and nothing for everybody else.
 */
export function consumeFigureTarget(
  loginState: boolean,
  staff: boolean,
): 'mine_login' | 'mine_statistics' | undefined {
  if (!loginState) return 'mine_login';
  return staff ? 'mine_statistics' : undefined;
}
