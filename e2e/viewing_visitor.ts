// The viewing page's browser tests open seed exhibitions as a signed-in visitor.
import type { Locator, Page } from 'playwright-core';
import { routePage, waitForApp } from './app_hook.ts';
import { Finger } from './gestures.ts';
import { tokenFor } from './harness.ts';

export const VIEWING = '/exhibit/viewing/template1';
export const THREE_HALLS = '光与影的三重奏：城市、山野与记忆的漫长对话';
/** A seed user who does not follow the exhibition's curator yet. */
const VISITOR = 10004;

/** Signs the phone in as the visitor for every page it loads; answers the token. */
export async function signInVisitor(baseUrl: string, page: Page): Promise<string> {
  const token = await tokenFor(baseUrl, VISITOR);
  await page.addInitScript((t) => {
    localStorage.setItem('has_agreed_privacy', 'true');
    localStorage.setItem('auth_token', t);
  }, token);
  return token;
}

export async function exhibitionNamed(
  baseUrl: string,
  token: string,
  name: string,
): Promise<{ id: number; curator: string }> {
  for (let id = 5001; id < 5100; id++) {
    const res = await fetch(`${baseUrl}/api/exhibition/${id}`, { headers: { Authorization: token } });
    const body = (await res.json()) as {
      data: { templateName: string; author: { nickName: string } } | null;
    };
    if (body.data?.templateName === name) return { id, curator: body.data.author.nickName };
  }
  throw new Error(`no seed exhibition ${name}`);
}

/** The booth tour opens its first card a second after the halls; a tap on it ends the tour for good. */
export async function endTour(viewing: Locator): Promise<void> {
  const card = viewing.locator('[data-tour-booth]');
  await (await Finger.on(viewing.page())).tap(card);
  await card.waitFor({ state: 'detached' });
}

/** A seed exhibition's viewing page opened from its share link, its halls drawn and its tour ended. */
export async function openViewing(
  page: Page,
  baseUrl: string,
  token: string,
  name: string,
): Promise<Locator> {
  const { id } = await exhibitionNamed(baseUrl, token, name);
  await page.goto(`${baseUrl}/app/share/?type=exhibit&exhibitionId=${id}`);
  await waitForApp(page);
  const viewing = routePage(page, VIEWING);
  await viewing.locator('[data-booth-index]').first().waitFor();
  await endTour(viewing);
  return viewing;
}
