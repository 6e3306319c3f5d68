/*
 * Shows an HTML string as page content: it is sanitised, inserted into a div, and clicks inside it
 * are caught by one handler on that div.
 */
import { useMemo, type MouseEvent } from 'react';
import styles from './html_view.module.css';
import { openExternal } from './open_external';
import { sanitizeHtml } from './sanitize_html';

export interface HtmlViewProps {
  readonly html: string;
  readonly className?: string;
}

/** Renders HTML after sanitising it; a tapped link opens outside the app, never inside it. */
export function HtmlView({ html, className }: HtmlViewProps) {
  // Sanitising runs again only when the HTML changes.
  const safe = useMemo(() => ({ __html: sanitizeHtml(html) }), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // The tap may land on an element nested in the link, so the nearest enclosing anchor is looked
    // up.
    const link = (event.target as Element).closest?.('a');
    if (!link) return;
    // This comes first so that an address openExternal refuses does not navigate the page either.
    event.preventDefault();
    openExternal(link.getAttribute('href'));
  };
  return (
    <div
      className={className ? `${styles.root} ${className}` : styles.root}
      onClick={onClick}
      dangerouslySetInnerHTML={safe}
    />
  );
}
