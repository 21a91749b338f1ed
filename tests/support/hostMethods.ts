/** Every method a host may call on the module, on the app method and navigation channels. */
export const HOST_METHODS = [
  'UserData',
  'MineNotification',
  'openContainer',
  'showContainer',
  'hideContainer',
  'closeContainer',
  'backPressed',
  'appForeground',
  'appBackground',
  'setDisplayOptions',
] as const;
