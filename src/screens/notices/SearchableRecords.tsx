import { useMemo, useState, type ReactElement, type ReactNode } from 'react';

import { useScreenQuery, type Loader } from '../../portal/useScreenQuery';
import { DateSearchBand } from '../../ui/records/DateSearchBand';
import { indexRecords, shownIndexed } from '../../ui/records/search';
import { EmptyText, ListArea } from '../../ui/list/ListArea';
import { FailureView } from '../../ui/list/FailureView';
import { PageFrame } from '../../ui/frame/PageFrame';
import { ScreenAppBar } from '../../ui/ScreenAppBar';

type Props<T> = {
  title: string;
  /** fetches the list; runs when the screen opens, when the list is pulled down and on "Try again" */
  load: Loader<T[]>;
  /** the texts of a record that the date search looks in; keep it the same function between draws */
  searchIn: (record: T) => readonly string[];
  /** shown when the portal answered an empty list, or the search found nothing */
  emptyText: string;
  /** the first sentence of the failure view: "Could not load the class notices." */
  failedText: string;
  /** a record's card; `searched` is true while it is shown as a search result */
  renderRecord: (record: T, searched: boolean, index: number) => ReactElement;
  /** drawn between the search band and the list, given the whole list */
  header?: (records: readonly T[]) => ReactNode;
  /** the least height of a record's card at a text size (see ListArea), so that a first draw just fills the list */
  minCardHeight?: (record: T, fontScale: number) => number;
};

const NONE: readonly never[] = [];

/**
 * A record screen with a date search: the list the portal sent, narrowed to
 * the picked day. What shows is worked out from the list and the search text
 * at every draw, so a day picked while the answer is on its way applies to it
 * when it comes. A failed request shows the failure view, never the empty
 * text: an empty list is only one the portal sent.
 */
export function SearchableRecords<T>({ title, load, searchIn, emptyText, failedText, renderRecord, header, minCardHeight }: Props<T>) {
  const { state, reload, refresh, refreshing } = useScreenQuery(title, load, { showsFailure: true });
  const [search, setSearch] = useState('');
  const records = state.phase === 'ready' ? state.data : NONE;
  const index = useMemo(() => indexRecords(records, searchIn), [records, searchIn]);
  const shown = useMemo(() => shownIndexed(index, search), [index, search]);

  return (
    <PageFrame appBar={<ScreenAppBar title={title} />}>
      <DateSearchBand value={search} onChange={setSearch} />
      {header?.(records)}
      <ListArea
        // a new search starts its list afresh at the top: only the first screenful is drawn at once,
        // instead of every card that the list before it kept drawn
        listKey={search}
        minItemHeight={minCardHeight}
        loading={state.phase === 'loading'}
        items={shown.items}
        empty={state.phase === 'failed' ? <FailureView headline={failedText} notice={state.notice} onRetry={reload} /> : <EmptyText text={emptyText} />}
        renderItem={(record, index) => renderRecord(record, shown.searched, index)}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
      />
    </PageFrame>
  );
}
