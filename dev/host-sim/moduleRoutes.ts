/** Every route name the module answers for, in the order the route picker lists them. */
export const MODULE_ROUTES = [
  '/',
  'minePage',
  'invited',
  'dialogPage',
  'dialogeConfirmPage',
  'ConfirmUsrInfo',
  'cancelResult',
  'SimplePage',
  'SecondPage',
] as const;

/** Routes that start or continue the account-cancellation flow, which "cancelLogin" ends. */
export const CANCELLATION_ROUTES: readonly string[] = [
  'dialogeConfirmPage',
  'ConfirmUsrInfo',
  'cancelResult',
];
