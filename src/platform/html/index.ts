export { HtmlView, type HtmlViewProps } from './html_view';
export { externalUrl, openExternal } from './open_external';
export { sanitizeHtml } from './sanitize_html';
export { decodeEntities } from './decode_entities';
