import { openExternal } from '../platform/links';
import { notifyConnectionProblem } from './connectionNotice';

/** What a tap on a link says when nothing could open it. */
export const LINK_NOTICE = 'This link could not be opened.';

/**
 * Opens a web address outside the app, or says in a short notice that it
 * could not: an address that is no web address, or one no app on the
 * device would take. Null stands for an address the app refused to build.
 */
export async function openLink(url: string | null): Promise<void> {
  const opened = url !== null && (await openExternal(url));
  if (!opened) notifyConnectionProblem(LINK_NOTICE);
}
