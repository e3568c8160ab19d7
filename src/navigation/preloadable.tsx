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
  Screen.preload = () =>
    load().then((m) => {
      loaded = m.default;
    });
  return Screen;
}
