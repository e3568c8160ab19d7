// A lazily loaded screen that can also be loaded ahead: once loaded it renders at
// once, without suspending (a plain lazy screen suspends on its first render even
// when its code is already there).
import { lazy, type ComponentType } from 'react';

export type PreloadableScreen<P extends object> = ComponentType<P> & { preload(): Promise<void> };

export function preloadable<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): PreloadableScreen<P> {
  let loaded: ComponentType<P> | undefined;
  const Lazy = lazy(load);
  const Screen = (props: P) => {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  };
  // Loaded once: a screen preloaded again and again (each time the screen leading to it
  // opens) asks for its module only the first time; a failed load may be tried again.
  let loading: Promise<void> | undefined;
  Screen.preload = () => {
    loading ??= load().then(
      (m) => {
        loaded = m.default;
      },
      (err: unknown) => {
        loading = undefined;
        throw err;
      },
    );
    return loading;
  };
  return Screen;
}
