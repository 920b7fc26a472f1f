import type { ReactElement, ReactNode } from 'react';

import { useScreenQuery, type Loader } from '../../portal/useScreenQuery';
import { EmptyText, ListArea } from '../../ui/list/ListArea';
import { FailureView } from '../../ui/list/FailureView';
import { PageFrame } from '../../ui/frame/PageFrame';

type Props<T> = {
  appBar: ReactNode;
  /** fetches the whole list; runs when the screen opens, when the list is pulled down and on "Try again" */
  load: Loader<T[]>;
  emptyText: string;
  /** the first sentence of the failure view when the portal could not be reached or read: "Could not load the remarks." */
  failedText: string;
  renderRecord: (record: T) => ReactElement;
  loadingIndicator?: ReactNode;
};

/**
 * A record screen without a search: the list the portal sent, its empty
 * text, or the failure view: "Error" for a list the portal sent with a broken
 * record, which fails the whole list, and the reason for any other failure.
 */
export function UnsearchedRecords<T>({ appBar, load, emptyText, failedText, renderRecord, loadingIndicator }: Props<T>) {
  const { state, reload, refresh, refreshing } = useScreenQuery('records', load, { showsFailure: true });
  return (
    <PageFrame appBar={appBar}>
      <ListArea
        loading={state.phase === 'loading'}
        loadingIndicator={loadingIndicator}
        items={state.phase === 'ready' ? state.data : []}
        empty={
          state.phase === 'failed' ? (
            <FailureView headline={state.notice === null ? 'Error' : failedText} notice={state.notice} onRetry={reload} />
          ) : (
            <EmptyText text={emptyText} />
          )
        }
        renderItem={renderRecord}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
      />
    </PageFrame>
  );
}
