import type { AppProcess } from './app_process';

export const CLOSED_TEXT = '应用已关闭';

/** A browser tab cannot end itself: the app is replaced by a plain page that says it has closed. */
export const webAppProcess: AppProcess = {
  async exit() {
    const page = document.createElement('main');
    page.setAttribute('data-testid', 'app-closed');
    page.style.cssText =
      'display:flex;align-items:center;justify-content:center;height:100%;color:#999;font-size:16px;background:#fff';
    page.textContent = CLOSED_TEXT;
    document.body.replaceChildren(page);
  },
};
