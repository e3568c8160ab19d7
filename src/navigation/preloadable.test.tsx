/*
 * Checks that a preloadable screen shares one load between callers, recovers from a failed one and
 * can be preloaded by route name. The first two tests drive the wrapper directly with counted fake
 * loaders. The last mounts real routes in a memory router and goes through the navigator.
 */
import { render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { preloadable } from './preloadable';
import { AppRouterOutlet } from './app_router_outlet';
import { AppNavigator, resetNavigator } from './app_navigator';
import { LabelPage } from '../test/label_page';

const module = (label: string) => ({ default: () => <LabelPage label={label} /> });

describe('preloadable screens', () => {
  beforeEach(() => resetNavigator());

  it('asks for its code once however often it is preloaded, and renders without suspending after', async () => {
    const load = vi.fn(() => Promise.resolve(module('history')));
    const History = preloadable(load);
    // Both calls run before the load settles, so they must share one pending promise; the later
    // call gets that same promise, already settled.
    await Promise.all([History.preload(), History.preload()]);
    await History.preload();
    expect(load).toHaveBeenCalledTimes(1);
    render(<History />);
    // A synchronous query on purpose: had the screen suspended, its text would not be there yet
    // and this would throw.
    expect(screen.getByText('history')).toBeInTheDocument();
  });

  it('tries again after a load that failed (a dropped connection)', async () => {
    const load = vi
      .fn<() => Promise<ReturnType<typeof module>>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(module('history'));
    const History = preloadable(load);
    // The rejection clears the remembered promise before it reaches the caller, so the next
    // preload calls the loader again: two calls in all.
    await expect(History.preload()).rejects.toThrow(TypeError);
    await History.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('the navigator preloads only the named screens; an unknown name or a plain screen is passed over', async () => {
    const wanted = vi.fn(() => Promise.resolve(module('wanted')));
    const other = vi.fn(() => Promise.resolve(module('other')));
    const failing = vi.fn(() => Promise.reject(new TypeError('offline')));
    render(
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/']}>
          <AppRouterOutlet
            routes={{
              '/': () => <LabelPage label="home" />,
              '/wanted': preloadable(wanted),
              '/other': preloadable(other),
              '/failing': preloadable(failing),
            }}
            notFound={() => <LabelPage label="not found" />}
          />
        </IonReactMemoryRouter>
      </IonApp>,
    );
    await screen.findByText('home');
    AppNavigator.preloadNamed('/wanted', '/', '/nowhere', '/failing');
    // Nothing is awaited after the navigator call, so the loads must start within it.
    expect(wanted).toHaveBeenCalledTimes(1);
    expect(failing).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });
});
