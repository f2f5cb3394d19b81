import { useEffect, useState, type ComponentType } from "react";

/** A screen whose code the start does not download or run: it comes when first drawn or fetched. */
export type DeferredScreen<P extends object = object> = ComponentType<P> & {
  /** Fetches and runs the screen's code, once; later calls share the first. */
  preload: () => Promise<void>;
};

/**
 * A route's screen loaded from its own file. Until the file has come, the route draws nothing
 * over the stack's background; a file that does not come is an error of the route's drawing,
 * and the next attempt fetches it again.
 */
export function deferredScreen<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
): DeferredScreen<P> {
  let Loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (screen) => {
        Loaded = screen;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function Deferred(props: P) {
    const [failure, setFailure] = useState<unknown>(null);
    const [, setLoaded] = useState(Loaded !== null);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      preload().then(
        () => live && setLoaded(true),
        (error: unknown) => live && setFailure(() => error),
      );
      return () => {
        live = false;
      };
    }, []);
    if (failure) throw failure;
    return Loaded ? <Loaded {...props} /> : null;
  }
  return Object.assign(Deferred, { preload });
}
