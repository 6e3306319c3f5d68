import DOMPurify from 'dompurify';

// Plain HTML only: no SVG or MathML, no scripts, frames, forms or embedded objects. DOMPurify
// itself drops event handler attributes and javascript: addresses.
const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'iframe',
    'frame',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'object',
    'embed',
  ],
  FORBID_ATTR: ['srcdoc', 'formaction'],
};

/** Server or user HTML made safe to insert into the page. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, CONFIG);
}
