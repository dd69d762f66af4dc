import { describe, expect, it } from 'vitest';
import { widgetErrorHtml } from './widget-error-text';

describe('widgetErrorHtml', () => {
  it.each([
    ['Starlit Nine (별빛나인)', 'Twitter', "Can't connect to <b>Starlit Nine (별빛나인)</b> Twitter"],
    ["Starlit Nine's Archive", 'Facebook', "Can't connect to <b>Starlit Nine&#39;s Archive</b> Facebook"],
    ['<i>Sly</i> & "Co"', 'Twitter', "Can't connect to <b>&lt;i&gt;Sly&lt;/i&gt; &amp; &quot;Co&quot;</b> Twitter"],
    ['&amp;', 'Facebook', "Can't connect to <b>&amp;amp;</b> Facebook"],
  ] as const)('keeps %j as text in the %s error', (userName, service, html) => {
    expect(widgetErrorHtml(userName, service)).toBe(html);
  });

  it('reads back as the plain name once parsed', () => {
    const name = '<img src=x onerror="alert(1)"> Lumi*Star';
    const parsed = new DOMParser().parseFromString(widgetErrorHtml(name, 'Twitter'), 'text/html');
    expect(parsed.querySelector('b')?.textContent).toBe(name);
    expect(parsed.querySelector('img')).toBeNull();
  });
});
