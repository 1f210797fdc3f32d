import { publishTestHandle } from './testHandles';

// The app stores' public look-up service and app page. A browser build is not
// installed from a store, so by default there is none to ask and every look-up
// fails; a test can install answers through the handle.
export interface StoreAnswer {
  status: number;
  text: string;
}

type Fetcher = (url: string) => Promise<StoreAnswer>;

const noStore: Fetcher = async () => {
  throw new Error('No app store to ask from the browser.');
};
let fetcher: Fetcher = noStore;

export function fetchStore(url: string): Promise<StoreAnswer> {
  return fetcher(url);
}

export const appStoreTestHandle = {
  install(fn: Fetcher | null): void {
    fetcher = fn ?? noStore;
  },
};
publishTestHandle('appStore', appStoreTestHandle);
