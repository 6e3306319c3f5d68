/** Where a finished sign-in lands, and the page a WeChat account without a phone goes to. */
export const HOME_PATH = '/home';
export const HOME_ARGS = { matomoTitle: '首页-推荐' };
export const BIND_PHONE_PATH = '/login/bind-phone';
export const BIND_PHONE_ARGS = { matomoTitle: '绑定手机号' };
