import type { ReactElement, ReactNode } from 'react';

import type { Loaded } from '../../portal/load';
import { useScreenQuery } from '../../portal/useScreenQuery';
import { EmptyText, ErrorText, ListArea } from '../../ui/list/ListArea';
import { PageFrame } from '../../ui/frame/PageFrame';

type Props<T> = {
  appBar: ReactNode;
  /** fetches the whole list; runs when the screen opens and when the list is pulled down */
  load: () => Promise<Loaded<T[]>>;
  emptyText: string;
  renderRecord: (record: T) => ReactElement;
  loadingIndicator?: ReactNode;
};

/**
 * A record screen without a search: the list the portal sent, its empty
 * text, or the plain "Error" of a list that could not be had.
 */
export function UnsearchedRecords<T>({ appBar, load, emptyText, renderRecord, loadingIndicator }: Props<T>) {
  const { state, refresh, refreshing } = useScreenQuery('records', load);
  return (
    <PageFrame appBar={appBar}>
      <ListArea
        loading={state.phase === 'loading'}
        loadingIndicator={loadingIndicator}
        items={state.phase === 'ready' ? state.data : []}
        empty={state.phase === 'failed' ? <ErrorText text="Error" /> : <EmptyText text={emptyText} />}
        renderItem={renderRecord}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
      />
    </PageFrame>
  );
}
