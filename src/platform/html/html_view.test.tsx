// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlView } from './html_view';
import { externalUrl } from './open_external';
import { sanitizeHtml } from './sanitize_html';

// Each row gives a name, the markup and the pieces that must be gone from the output. The check
// looks for absent text only, so it does not fix what remains of the markup.
describe('sanitizeHtml', () => {
  it.each([
    ['a script tag', '<p>条款</p><script>window.__xss = 1</script>', ['<script']],
    [
      'an on* handler',
      '<img src="x" onerror="window.__xss = 1"><p onclick="x()">条款</p>',
      ['onerror', 'onclick'],
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">点此</a>', ['javascript:']],
    [
      'an SVG payload',
      '<svg><script>alert(1)</script><animate onbegin="alert(1)"/></svg>',
      ['<svg', 'onbegin'],
    ],
    [
      'an SVG with a link',
      '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
      ['javascript:'],
    ],
    ['an iframe', '<iframe src="https://evil.example/"></iframe>', ['<iframe']],
    ['a form', '<form action="https://evil.example/"><input name="p"></form>', ['<form', '<input']],
    ['a data: srcdoc frame', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', ['srcdoc', '<script']],
    ['a style sheet that restyles the page', '<p>条款</p><style>body { display: none }</style>', ['<style']],
    ['a button', '<button>领取红包</button>', ['<button']],
    [
      'the other form fields',
      '<textarea>x</textarea><select><option>a</option></select>',
      ['<textarea', '<select'],
    ],
    ['embedded objects', '<object data="x.swf"></object><embed src="x.swf">', ['<object', '<embed']],
  ])('drops %s', (_name, html, forbidden) => {
    const clean = sanitizeHtml(html);
    // The output is lowered first, so the pieces in the table must be written in lower case to
    // match.
    for (const piece of forbidden) expect(clean.toLowerCase()).not.toContain(piece);
  });

  it('keeps text, tables and plain links', () => {
    const html =
      '<h2>第一条</h2><table><tr><th>项目</th><td>说明</td></tr></table><a href="https://www.zaveduv.com/">官网</a>';
    // The only difference from the input is the tbody, which the HTML parser adds around table
    // rows; the heading, cells and https link come through unchanged.
    expect(sanitizeHtml(html)).toBe(
      '<h2>第一条</h2><table><tbody><tr><th>项目</th><td>说明</td></tr></tbody></table><a href="https://www.zaveduv.com/">官网</a>',
    );
  });
});

describe('externalUrl', () => {
  it.each([
    ['https://www.zaveduv.com/terms', 'https://www.zaveduv.com/terms'],
    ['http://example.com', 'http://example.com/'],
    ['  https://example.com/a  ', 'https://example.com/a'],
    ['', null],
    [null, null],
    ['javascript:alert(1)', null],
    ['intent://scan#Intent;end', null],
    ['file:///etc/passwd', null],
    ['mailto:help@zaveduv.com', null],
    ['/relative/path', null],
  ])('%s → %s', (address, expected) => {
    expect(externalUrl(address)).toBe(expected);
  });
});

describe('HtmlView', () => {
  it('opens only http(s) links outside the app and never follows a link itself', () => {
    // The stub keeps a window from opening and records the calls counted below.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(
      <HtmlView html='<a href="https://a.example/">外部</a><a href="">空</a><a href="tel:10086">电话</a>' />,
    );
    for (const name of ['外部', '空', '电话']) {
      const event = fireEvent.click(screen.getByText(name));
      // fireEvent returns false when a handler called preventDefault, so this shows that the page
      // does not follow the link, even one whose address is refused.
      expect(event).toBe(false);
    }
    // Three clicks give one opening: the empty address and the tel: one are turned down by
    // openExternal.
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://a.example/', '_blank', 'noopener,noreferrer');
  });
});
