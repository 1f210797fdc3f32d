import { useCallback, useEffect, useRef, useState } from 'react';
import type { HttpReply, ServerReply } from '../../core/api/types';
import { isSuccess } from '../../core/utils/Utils';

// A server list read page by page as the passenger scrolls: one page request
// at a time, the page counter taken from each reply's `next_page`, and an empty
// page ending the list. A page that could not be read (a refusal, no reply, a
// body that is no list) is a failure, never an empty list: the rows stay and
// the same page can be asked again.

export interface PagedList<T> {
  rows: T[];
  loading: boolean;
  ended: boolean;
  /** The last page could not be read. */
  failed: boolean;
  /** Asks for the next page unless one is out, the list has ended or no page is left. */
  loadMore: () => void;
  /** Puts another list in place of the rows; the paging goes on as it was. */
  replace: (rows: T[]) => void;
}

export function usePagedList<T>(
  fetchPage: (page: number) => Promise<HttpReply<ServerReply>>,
  prepare: (row: T) => T = (row) => row,
): PagedList<T> {
  const [rows, setRows] = useState<T[]>([]);
  const [loading, setLoading] = useState(false);
  const [ended, setEnded] = useState(false);
  const [failed, setFailed] = useState(false);
  const state = useRef({ page: 1 as unknown, loading: false, ended: false });
  const alive = useRef(true);
  const live = useRef({ fetchPage, prepare });
  live.current = { fetchPage, prepare };

  const setBusy = (value: boolean) => {
    state.current.loading = value;
    setLoading(value);
  };

  const loadMore = useCallback(() => {
    const current = state.current;
    if (current.loading || current.ended) return;
    const page = Number(current.page);
    if (!(current.page !== null && current.page !== undefined && page > 0)) return;
    setBusy(true);
    setFailed(false);
    const fail = () => {
      setBusy(false);
      setFailed(true);
    };
    live.current
      .fetchPage(page)
      .then(({ data }) => {
        if (!alive.current) return;
        if (!isSuccess(data)) {
          // The same page is asked again at the next end of the list, or by the retry.
          fail();
          return;
        }
        if (!Array.isArray(data?.data)) {
          fail();
          return;
        }
        const list = data.data as T[];
        if (list.length === 0) {
          current.ended = true;
          setEnded(true);
          setBusy(false);
          return;
        }
        const prepared = list.map((row) => live.current.prepare(row));
        setRows((shown) => [...shown, ...prepared]);
        current.page = data?.next_page;
        setBusy(false);
      })
      .catch(() => {
        if (alive.current) fail();
      });
  }, []);

  const replace = useCallback((next: T[]) => setRows(next), []);

  useEffect(() => {
    alive.current = true;
    loadMore();
    return () => {
      alive.current = false;
    };
  }, [loadMore]);

  return { rows, loading, ended, failed, loadMore, replace };
}
