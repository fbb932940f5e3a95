import DOMPurify from 'dompurify';

/**
 * Formatted text the chain's server gives as HTML, made safe to show with `v-html`: scripts,
 * handlers and other active content are taken out. Anything that is not text shows nothing.
 */
export function sanitizedHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return DOMPurify.sanitize(html);
}
