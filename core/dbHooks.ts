// The history list for screens: loaded on mount and reloaded on every change notice of any open page.
import { useEffect, useState } from "react";
import { listHistory } from "./db";
import { onDbChange } from "./dbChanges";
import type { HistoryItem } from "./dbTypes";

export type HistoryState = { items: HistoryItem[]; loading: boolean };

export function useHistoryItems(): HistoryState {
  const [state, setState] = useState<HistoryState>({ items: [], loading: true });
  useEffect(() => {
    let live = true;
    // Each load gets a number, so a slow earlier load cannot overwrite a newer one.
    let latest = 0;
    const load = () => {
      const ticket = ++latest;
      listHistory()
        .catch((): HistoryItem[] => [])
        .then((items) => {
          if (live && ticket === latest) setState({ items, loading: false });
        });
    };
    load();
    const unsubscribe = onDbChange(load);
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  return state;
}
