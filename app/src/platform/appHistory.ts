// The browser's session history: the address of the shown tab and the entries that sheets and
// dialogs push so that the system back action closes them first.

export interface AppLocation {
  pathname: string;
  search: string;
  /** With its "#"; empty when there is none. */
  hash: string;
}

export type HistoryChange = "pop" | "push" | "replace";

export interface AppHistory {
  location(): AppLocation;
  state(): unknown;
  push(url: string, state?: unknown): void;
  replace(url: string, state?: unknown): void;
  back(): void;
  /** Called after every change: "pop" for back/forward, else the call that made it. */
  listen(listener: (change: HistoryChange) => void): () => void;
}

function createBrowserHistory(): AppHistory {
  const listeners = new Set<(change: HistoryChange) => void>();
  const notify = (change: HistoryChange) => listeners.forEach((listener) => listener(change));
  window.addEventListener("popstate", () => notify("pop"));
  return {
    location: () => ({
      pathname: window.location.pathname,
      search: window.location.search,
      hash: window.location.hash,
    }),
    state: () => window.history.state,
    push(url, state = null) {
      window.history.pushState(state, "", url);
      notify("push");
    },
    replace(url, state = null) {
      window.history.replaceState(state, "", url);
      notify("replace");
    },
    back: () => window.history.back(),
    listen(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const appHistory: AppHistory = createBrowserHistory();
