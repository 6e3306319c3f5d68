/*
 * Checks that invitation texts are fetched per language, cached after a good answer and shown for
 * the language in force. Every test builds a fresh controller on its own store, where a function
 * answers the requests and the recorded language tags show what was asked. The default titles
 * carry the tag of their language, so the shown list tells which answer it came from.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../../platform/state';
import { answerStoreRequests, okAnswer, type Answer, type Sent } from '../../testing/recording_http';
import { InvitationController, invitationHtml } from './invitation_controller';

const texts = (tag: string) => okAnswer([{ title: `${tag} 标题`, content: `<p>${tag}</p>`, sort: 1 }]);
const tagOf = (sent: Sent) => (sent.params as { languageType: string }).languageType;
const titles = (controller: InvitationController) => controller.state.items.map((i) => i.title);

/**
 * `sent` grows as requests come in, so `tags` maps it anew at each call.
 */
function setUp(answer: (sent: Sent) => Answer | Promise<Answer> = (sent) => texts(tagOf(sent))) {
  const store = createAppStore();
  const sent = answerStoreRequests(store, answer);
  return { controller: new InvitationController(store), tags: () => sent.map(tagOf) };
}

describe('invitation texts', () => {
  it('asks once per language and shows a cached language again without asking', async () => {
    const { controller, tags } = setUp();
    await controller.loadData();
    await controller.loadData();
    await controller.setLanguage('en');
    await controller.setLanguage('zh');
    expect(titles(controller)).toEqual(['zh-CN 标题']);
    await controller.setLanguage('en');
    // Already the current language, so this returns before looking at the cache.
    await controller.setLanguage('en');
    expect(tags()).toEqual(['zh-CN', 'en-US']);
    expect(titles(controller)).toEqual(['en-US 标题']);
  });

  it('keeps a late answer for its own language without showing it', async () => {
    // Does nothing until the en-US request arrives and puts its own resolver here.
    let releaseEnglish: (answer: Answer) => void = () => {};
    const { controller } = setUp((sent) =>
      tagOf(sent) === 'en-US' ? new Promise((resolve) => (releaseEnglish = resolve)) : texts(tagOf(sent)),
    );
    const english = controller.setLanguage('en');
    await controller.setLanguage('it');
    expect(titles(controller)).toEqual(['it-IT 标题']);
    releaseEnglish(texts('en-US'));
    await english;
    expect(controller.state.language).toBe('it');
    expect(titles(controller)).toEqual(['it-IT 标题']);
    // A second en-US request would get a promise that nothing releases and this would hang, so
    // finishing shows that the late answer was cached.
    await controller.setLanguage('en');
    expect(titles(controller)).toEqual(['en-US 标题']);
  });

  it.each<[string, Answer]>([
    ['"sort" as text', okAnswer([{ title: 'a', content: 'b', sort: '1' }])],
    ['a title that is not text', okAnswer([{ title: 3, content: 'b' }])],
    ['an element that is not an object', okAnswer(['a'])],
    ['an error code', { body: { code: 500, msg: '失败', data: null } }],
    ['the code as text', { body: { code: '200', data: [] } }],
    ['HTTP 500', { status: 500, body: null }],
    ['no connection', 'dropped'],
  ])('caches nothing and keeps the shown texts on %s', async (_name, failure) => {
    let fail = false;
    const { controller, tags } = setUp((sent) => (fail ? failure : texts(tagOf(sent))));
    await controller.loadData();
    fail = true;
    // The language changes before the request is made, so after a failure the state holds 'en'
    // with the Chinese texts still in place.
    await controller.setLanguage('en');
    expect(controller.state.language).toBe('en');
    expect(titles(controller)).toEqual(['zh-CN 标题']);
    fail = false;
    // Nothing was cached for 'en', so the same language is asked for again.
    await controller.loadData();
    expect(tags()).toEqual(['zh-CN', 'en-US', 'en-US']);
    expect(titles(controller)).toEqual(['en-US 标题']);
  });

  it.each([
    ['no data', okAnswer(undefined)],
    ['data that is not a list', okAnswer({ list: [] })],
  ])('reads %s as no texts, kept for the run', async (_name, answer) => {
    const { controller, tags } = setUp(() => answer);
    await controller.loadData();
    // An empty list is truthy, so the cache check holds for it too and the second load sends
    // nothing.
    await controller.loadData();
    expect(controller.state.items).toEqual([]);
    expect(tags()).toEqual(['zh-CN']);
  });

  it('reads a null element as an empty block and writes each block under its heading, in order', async () => {
    const { controller } = setUp(() => okAnswer([{ title: '一', content: '<b>甲</b>' }, null]));
    await controller.loadData();
    expect(controller.state.items).toEqual([
      { title: '一', content: '<b>甲</b>' },
      { title: '', content: '' },
    ]);
    const html = controller.htmlContent;
    // The null element still gets its heading, so two items give two headings.
    expect(html.match(/<h3 /g)).toHaveLength(2);
    expect(
      html.startsWith(
        '<h3 style="font-size:18px;font-weight:600;color:#808080;margin-bottom:1px;">一</h3>\n',
      ),
    ).toBe(true);
    expect(html).toContain('border-radius:18px;"><b>甲</b></div>\n');
    expect(invitationHtml([])).toBe('');
  });
});
