// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { signatureText } from './signature_text';

describe('signatureText', () => {
  it.each([
    ['', ''],
    ['油画 &amp; 水墨 &lt;新作&gt; 展出', '油画 & 水墨 <新作> 展出'],
    ['<p>&quot;画&quot; &#39;诗&#39; &#x4E66;</p>', '"画" \'诗\' 书'],
    ['&lt;img src=x onerror="window.hacked=1"&gt;', '<img src=x onerror="window.hacked=1">'],
    ['<b>粗</b>&nbsp;体<br>第二行', '粗 体 第二行'],
    ['&amp;lt;', '&lt;'],
    ['  &nbsp; ', ''],
    ['a & b, 1 < 2', 'a & b, 1 < 2'],
    // A tag left open is not cut by the stripping; it must stay text.
    ['看 &amp; <img src=x onerror="window.hacked=1"', '看 & <img src=x onerror="window.hacked=1"'],
  ])('%j → %j', (html, text) => {
    expect(signatureText(html)).toBe(text);
  });
});
