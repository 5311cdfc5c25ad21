/*
 * Runs the sanitiser's script text in jsdom and compares the HTML it returns with exact strings.
 * The script is a string made for a page, so it is first wrapped in a function that hands back its
 * `cleanHtml`. One group of cases checks what is removed, the other that permitted markup comes
 * through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { EDITOR_PAGE_SANITIZER } from './editorPageSanitizer';

// The script as the editor page runs it, here in jsdom's document.
const cleanHtml = new Function(`${EDITOR_PAGE_SANITIZER}; return cleanHtml;`)() as (html: string) => string;

describe('the editor page sanitiser', () => {
  // Each row holds a name, the input and the expected output. Dropped elements go with their
  // content, so the svg row leaves "ab", while an unknown element is replaced by its cleaned
  // children.
  it.each([
    [
      'a handler after a slash',
      '<img/onerror=alert(1) src="https://x.test/a.png">',
      '<img src="https://x.test/a.png">',
    ],
    ['an svg with onload', 'a<svg onload=alert(1)><circle/></svg>b', 'ab'],
    ['a script and a frame', '<p>x<script>alert(1)</script><iframe src="https://x.test"></iframe></p>', '<p>x</p>'],
    ['a script link', '<a href=" javascript:alert(1)">go</a>', '<a>go</a>'],
    ['a non-picture data address', '<img src="data:text/html;base64,PHNjcmlwdD4=">', '<img>'],
    ['styles and classes', '<b style="color:red" class="k" onclick="x()">bold</b>', '<b>bold</b>'],
    ['an unknown element, unwrapped', '<custom-tag><i>kept</i></custom-tag>', '<i>kept</i>'],
    ['a comment', 'a<!-- <img src=x onerror=alert(1)> -->b', 'ab'],
  ])('removes %s', (_name, html, clean) => {
    expect(cleanHtml(html)).toBe(clean);
  });

  it('keeps the formatting the editor writes, links and pictures', () => {
    const html =
      '<p><b>B</b> <i>I</i> <u>U</u></p><ul><li>one</li></ul><ol><li>two</li></ol>' +
      '<a href="https://x.test/p">link</a><a href="tel:+6561234567">call</a>' +
      '<img alt="pic" src="data:image/png;base64,iVBORw0KGgo=">';
    // The output is serialised again by the parser, so this input must already be in that form,
    // with double-quoted attributes for example.
    expect(cleanHtml(html)).toBe(html);
  });
});
