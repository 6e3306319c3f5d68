// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { signatureText } from './signature_text';

describe('signatureText', () => {
  it.each([
    ['', ''],
    ['油画 &amp; 水墨 &lt;新作&gt; 展出', '油画 & 水墨 <新作> 展出'],
    ['<p>&quot;画&quot; &#39;诗&#39; &#x4E66;</p>', '"画" \'诗\' 书'],
    ['&lt;img src=x onerror="window.hacked=1"&gt;', '<img src=x onerror="window.hacked=1">'],
    ['&amp;lt;', '&lt;'],
    ['  &nbsp; ', ''],
    ['a & b, 1 < 2', 'a & b, 1 < 2'],
    // A tag left open is not cut by the stripping; it must stay text.
    ['看 &amp; <img src=x onerror="window.hacked=1"', '看 & <img src=x onerror="window.hacked=1"'],
    // Line breaks: a <br>, and the edges of blocks, each once however many touch.
    ['<b>粗</b>&nbsp;体<br>第二行', '粗 体\n第二行'],
    ['第一行<br>第二行<ul><li>一号厅</li><li>二号厅</li></ul>', '第一行\n第二行\n一号厅\n二号厅'],
    ['<p>上午</p><p>下午</p>', '上午\n下午'],
    ['<div><p> 嵌套 </p></div>尾巴', '嵌套\n尾巴'],
    ['一<br><br>三', '一\n\n三'],
    ['<p>段末换行<br></p><p>下一段</p>', '段末换行\n下一段'],
    ['<br>前后<br/>', '前后'],
    // The source's own line breaks and runs of blanks are one blank, as HTML reads them.
    ['看\n  展\t去', '看 展 去'],
    ['<span>行内</span><em>不换行</em>', '行内不换行'],
    ['&lt;br&gt;是字', '<br>是字'],
  ])('%j → %j', (html, text) => {
    expect(signatureText(html)).toBe(text);
  });
});
