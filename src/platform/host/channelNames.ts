/** The app identifier both sides agree on; every channel name starts with it. */
export const APP_IDENTIFIER = 'com.lichuan.youxuan';

export const APP_METHOD_CHANNEL = `${APP_IDENTIFIER}.appMethodChannel`;
export const PROXY_CHANNEL = `${APP_IDENTIFIER}.http.proxy`;
export const NAVIGATION_CHANNEL = `${APP_IDENTIFIER}.navigation`;
