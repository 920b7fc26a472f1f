import type { Failure } from './request';

/*
 * The words for a request that brought nothing usable, by what went wrong:
 * the portal could not be reached, it did not answer in time, or it answered
 * something the app cannot read (an error page, a list where a record
 * belongs, the text "logout"). Screens whose own texts say it keep those.
 */
export const CONNECTION_NOTICE = 'Could not reach the school portal. Check your connection and try again.';
export const TIMEOUT_NOTICE = 'The school portal did not answer in time. Please try again.';
/** An account request that timed out may still have been carried out by the portal. */
export const ACCOUNT_TIMEOUT_NOTICE =
  'The school portal did not answer in time. It may still have carried out your request: check before you try again.';
export const UNREADABLE_NOTICE = 'The school portal sent an answer the app could not read. Please try again later.';

/** What went wrong with a request: its failure kind, or "unreadable" for an answer of the wrong shape. */
export type FailureKind = Failure['kind'] | 'unreadable';

/** The words for a failed request; `account` for the requests that change an account. */
export function noticeFor(kind: FailureKind, account = false): string {
  switch (kind) {
    case 'transport':
    // a request its caller let go of tells nothing; the words are there for a caller that asks anyway
    case 'cancelled':
      return CONNECTION_NOTICE;
    case 'timeout':
      return account ? ACCOUNT_TIMEOUT_NOTICE : TIMEOUT_NOTICE;
    case 'decode':
    case 'unreadable':
      return UNREADABLE_NOTICE;
  }
}
