import { lazy, useState, useSyncExternalStore, type ComponentType } from "react";
import { Button } from "./Button";
import { Text, View } from "./themed";
import { useT } from "./useT";

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return (
    <View role="alert" sx={{ padding: 2 }}>
      <Text sx={{ paddingBottom: 1 }}>{t("common.codeNotLoaded")}</Text>
      <Button variant="outlined" onClick={onRetry}>
        {t("common.tryAgain")}
      </Button>
    </View>
  );
}

/** A component fetched when first drawn, whose code can also be fetched ahead. */
export type LazyComponent<P> = ComponentType<P> & {
  /** Fetches the code now; a place drawn after it is there draws at once. */
  preload(): Promise<void>;
};

/**
 * A component whose code is fetched when it is first drawn, inside a `Suspense`. A fetch that
 * fails (the first visit's signal gone before the app was stored for offline use) shows a note
 * with a button that fetches it again, rather than taking the screen down: the lazy component
 * of React keeps a failure for good.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  // A store of which try is current: a retry tapped before a drawn place has subscribed is
  // still seen, as the subscription checks the version it was drawn with.
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  let tries = 0;
  let loaded: ComponentType<P> | undefined;
  const fetchCode = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  const retry = () => {
    current = attempt();
    tries += 1;
    listeners.forEach((listener) => listener());
  };
  const Failed = () => <LoadFailed onRetry={retry} />;
  const attempt = () =>
    lazy(() =>
      fetchCode().then(
        (component) => ({ default: component }),
        () => ({ default: Failed as ComponentType<P> }),
      ),
    );
  let current = attempt();

  function Lazy(props: P) {
    useSyncExternalStore(subscribe, () => tries);
    // Code that is in is drawn at once: a suspended first try would wait for React's reveal
    // of suspended content. Chosen once, as a switch of component would draw the place afresh.
    const [loadedAtMount] = useState(() => loaded);
    const Current = loadedAtMount ?? current;
    return <Current {...props} />;
  }
  return Object.assign(Lazy, {
    preload: () =>
      fetchCode().then(
        () => {},
        () => {},
      ),
  });
}
