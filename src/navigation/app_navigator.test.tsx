/*
 * Drives AppNavigator against a mounted router and checks three things: which page shows, whether
 * a pop is possible, and how the promise of each push settles. The navigator keeps its stack in
 * module state and acts through whichever router is bound, so tests that navigate mount one with
 * start() first. Page changes arrive later than the call that causes them, hence the waitFor
 * around most checks of the visible text.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { IonContent, IonPage } from '@ionic/react';
import { AppNavigator, useRouteArgs, useRouteName } from './app_navigator';
import { OverlayStack } from './overlay_stack';
import { renderScreen } from '../test/render';

/**
 * Prints its label and argument, such as "a:1", or "a:-" when it was opened without arguments, so
 * one string tells both the route and the entry.
 */
function Page({ label }: { label: string }) {
  const args = useRouteArgs<{ n: number }>();
  return (
    <IonPage>
      <IonContent>
        <p>{`${label}:${args?.n ?? '-'}`}</p>
      </IonContent>
    </IonPage>
  );
}

/**
 * Counts renders over the whole file and is never reset, so a test must compare it with a value it
 * took itself.
 */
let belowRenders = 0;
function CountingPage() {
  belowRenders += 1;
  return <Page label="below" />;
}

const routes = {
  '/below': CountingPage,
  '/a': () => <Page label="a" />,
  '/b': () => <Page label="b" />,
  '/formUser': () => <Page label="form" />,
};

/** The text of the page Ionic shows now (earlier pages stay in the DOM, hidden). */
function visibleText(): string | undefined {
  // While a transition runs, more than one page may lack the hidden class; the last in the DOM is
  // taken as the top one.
  const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')];
  return pages[pages.length - 1]?.textContent ?? undefined;
}

/**
 * Waits for the first page, so that later pushes land on a stack that already holds one screen.
 */
async function start() {
  renderScreen(<Page label="start" />, { routes, route: '/start' });
  await screen.findByText('start:-');
}

describe('AppNavigator', () => {
  it('pushes a named route with its arguments and resolves with the pop result', async () => {
    await start();
    let result: Promise<string | undefined> | undefined;
    // The braces matter: the promise settles only when the screen is popped, and an act callback
    // that returned it would make act wait for that. The one-line calls below use void for the
    // same reason.
    act(() => {
      result = AppNavigator.pushNamed<string>('/a', { n: 1 });
    });
    await waitFor(() => expect(visibleText()).toBe('a:1'));
    expect(AppNavigator.canPop()).toBe(true);
    act(() => AppNavigator.pop('done'));
    await expect(result).resolves.toBe('done');
    await waitFor(() => expect(visibleText()).toBe('start:-'));
    expect(AppNavigator.canPop()).toBe(false);
  });

  it('keeps two screens of the same route apart, each with its own arguments', async () => {
    await start();
    act(() => void AppNavigator.pushNamed('/a', { n: 1 }));
    await waitFor(() => expect(visibleText()).toBe('a:1'));
    // Arguments belong to the key made for each push, not to the route name, so the second '/a'
    // does not overwrite the first.
    act(() => void AppNavigator.pushNamed('/a', { n: 2 }));
    await waitFor(() => expect(visibleText()).toBe('a:2'));
    act(() => AppNavigator.pop());
    await waitFor(() => expect(visibleText()).toBe('a:1'));
  });

  it('replaces the top screen: back skips it and its promise resolves undefined', async () => {
    await start();
    let first: Promise<unknown> | undefined;
    act(() => {
      first = AppNavigator.pushNamed('/a', { n: 1 });
    });
    await waitFor(() => expect(visibleText()).toBe('a:1'));
    // The stack goes from start, a to start, b. The replaced screen is settled with undefined
    // before the new one is pushed, so its caller is not left waiting, and one pop then leads to
    // start.
    act(() => void AppNavigator.pushReplacementNamed('/b', { n: 2 }));
    await expect(first).resolves.toBeUndefined();
    await waitFor(() => expect(visibleText()).toBe('b:2'));
    act(() => AppNavigator.pop());
    await waitFor(() => expect(visibleText()).toBe('start:-'));
  });

  it('clears the stack: nothing is left to pop and open screens resolve undefined', async () => {
    await start();
    let pushed: Promise<unknown> | undefined;
    act(() => {
      pushed = AppNavigator.pushNamed('/a', { n: 1 });
    });
    await waitFor(() => expect(visibleText()).toBe('a:1'));
    act(() => AppNavigator.pushNamedAndRemoveUntil('/b', { n: 3 }));
    await expect(pushed).resolves.toBeUndefined();
    await waitFor(() => expect(visibleText()).toBe('b:3'));
    expect(AppNavigator.canPop()).toBe(false);
    // With a single entry on the stack, pop returns without moving the router. The wait for one
    // page in the DOM shows that the cleared screens were removed, not just hidden.
    act(() => AppNavigator.pop());
    await waitFor(() => expect(document.querySelectorAll('ion-router-outlet > .ion-page').length).toBe(1));
    expect(visibleText()).toBe('b:3');
  });

  it('pushes a screen element directly and awaits what it returns', async () => {
    await start();
    function Picker() {
      return (
        <IonPage>
          <IonContent>
            <button onClick={() => AppNavigator.pop(42)}>pick</button>
          </IonContent>
        </IonPage>
      );
    }
    let picked: Promise<number | undefined> | undefined;
    act(() => {
      // A screen pushed as an element has no name in the route table; the outlet finds it through
      // its entry. Its result comes back as it does for a named route.
      picked = AppNavigator.push<number>(<Picker />, { modal: true });
    });
    (await screen.findByRole('button', { name: 'pick' })).click();
    await expect(picked).resolves.toBe(42);
    await waitFor(() => expect(visibleText()).toBe('start:-'));
  });

  // Route names match by exact letter case: '/formUser' is in the table, so '/formuser' falls
  // through to the catch-all route.
  it.each([
    ['an unknown name', '/nowhere'],
    ['a name in the wrong letter case', '/formuser'],
  ])('shows the not-found screen for %s', async (_, name) => {
    await start();
    act(() => void AppNavigator.pushNamed(name));
    expect(await screen.findByTestId('not-found')).toBeInTheDocument();
  });

  it('leaves the screens below as they are while others are pushed on them and popped', async () => {
    await start();
    act(() => void AppNavigator.pushNamed('/below'));
    await waitFor(() => expect(visibleText()).toBe('below:-'));
    // Taken once the page is showing, so its own first renders do not count. Two pushes and a pop
    // must then add none; this relies on the outlet reusing the same page element at each move.
    const before = belowRenders;
    act(() => void AppNavigator.pushNamed('/a', { n: 1 }));
    await waitFor(() => expect(visibleText()).toBe('a:1'));
    act(() => void AppNavigator.pushNamed('/b', { n: 2 }));
    await waitFor(() => expect(visibleText()).toBe('b:2'));
    act(() => AppNavigator.pop());
    await waitFor(() => expect(visibleText()).toBe('a:1'));
    expect(belowRenders).toBe(before);
  });

  it('tells the screen its route name', async () => {
    function Named() {
      // The name comes from the screen's entry, not from the address, which also carries a key
      // after the name.
      return <p>{useRouteName()}</p>;
    }
    renderScreen(<Named />, { route: '/order/detail' });
    expect(await screen.findByText('/order/detail')).toBeInTheDocument();
  });

  it('closes the top pop-up on pop before touching the screens', async () => {
    await start();
    act(() => void AppNavigator.pushNamed('/a', { n: 1 }));
    await waitFor(() => expect(visibleText()).toBe('a:1'));
    // Opened with closesOnPop false, so pop must pass it over; only the alert opened after it may
    // be closed.
    const busy = OverlayStack.open(<div>busy</div>, { closesOnPop: false });
    const onClosed = vi.fn();
    act(() => void OverlayStack.open(<div>alert</div>, { onClosed }));
    expect(AppNavigator.canPop()).toBe(true);
    act(() => AppNavigator.pop());
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('alert')).not.toBeInTheDocument();
    // The pop was used up by the alert, so the stack still holds start and a.
    expect(visibleText()).toBe('a:1');
    // Pop leaves this layer open, so it has to be closed through its own handle.
    act(() => busy.close());
  });
});
