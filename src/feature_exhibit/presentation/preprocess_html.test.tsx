// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlView } from '../../platform/html';
import { _preprocessHtml } from './preprocess_html';

describe('_preprocessHtml', () => {
  // The cases cover empty text, mixed Windows and Unix line ends, text with a tag, and an entity.
  // One tag is enough to leave the whole text untouched, line break included; "&amp;" is not a
  // tag, so its line break is still converted.
  it.each([
    ['', ''],
    ['第一行\r\n第二行\n第三行', '第一行<br>第二行<br>第三行'],
    ['<p>第一段\n仍是第一段</p>', '<p>第一段\n仍是第一段</p>'],
    ['油画 &amp; 水墨\n展出', '油画 &amp; 水墨<br>展出'],
  ])('%j → %j', (text, html) => {
    expect(_preprocessHtml(text)).toBe(html);
  });

  it.each([
    ['a script tag', '<p>简介</p><script>window.hacked = 1</script>', 'script'],
    ['an event handler', '<p onclick="window.hacked = 1">简介</p>', '[onclick]'],
    ['a javascript: link', '<a href="javascript:window.hacked=1">简介</a>', 'a[href^="javascript"]'],
    ['an image handler', '<img src="x" onerror="window.hacked = 1">', '[onerror]'],
  ])('shows an introduction with %s without it', (_name, intro, selector) => {
    // Rendered through `HtmlView` because the function returns text with tags unchanged; removing
    // scripts and handlers is the view's work.
    const { container } = render(<HtmlView html={_preprocessHtml(intro)} />);
    expect(container.querySelector(selector)).toBeNull();
    expect(container.textContent).toContain(intro.includes('简介') ? '简介' : '');
  });

  it.each([
    ['markup characters', '1 < 2 & "3"\n第二行', '1 < 2 & "3"第二行'],
    ['entities', '油画 &amp; 水墨 &lt;新作&gt; 展出\n第二行', '油画 & 水墨 <新作> 展出第二行'],
    ['a "<" before a digit', '1 <2 和 3>\n第二行', '1 <2 和 3>第二行'],
  ])('shows plain text with %s as its text, its lines as lines', (_name, intro, text) => {
    const { container } = render(<HtmlView html={_preprocessHtml(intro)} />);
    // A `<br>` adds nothing to `textContent`, so the two lines join here, and the break is checked
    // by counting elements.
    expect(container.textContent).toBe(text);
    expect(container.querySelectorAll('br')).toHaveLength(1);
  });
});
