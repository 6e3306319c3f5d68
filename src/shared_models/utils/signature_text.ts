import { decodeEntities } from '../../platform/html';
import { HtmlCleaner } from './html_cleaner';

/** A signature is shown as the user's words: tags dropped, entities read, never markup to run. */
export function signatureText(html: string): string {
  return decodeEntities(HtmlCleaner.strip(html)).trim();
}
