/*
 * Exercises the provider container through React: creation on first read, subscribing versus
 * reading once, and clean-up on unmount. Each rendering test hands its own ProviderContainer to
 * AppProviders, which also makes it the active container that readProvider uses. Changes go
 * through container.read, which returns the same instance the component holds, so only a
 * subscription can make the component render again.
 */
import { act, render, screen } from '@testing-library/react';
import { AppProviders, ProviderContainer, readProvider, useProvider } from './app_providers';
import { MainProvider } from './main_provider';
import { OtpProvider } from './otp_provider';
import { UserProvider } from './user_provider';

describe('the shared state container', () => {
  it('creates each object on its first read and keeps that one instance', () => {
    const container = new ProviderContainer();
    expect(container.has(UserProvider)).toBe(false);
    const first = container.read(UserProvider);
    expect(container.has(UserProvider)).toBe(true);
    expect(container.read(UserProvider)).toBe(first);
    expect(container.has(OtpProvider)).toBe(false);
  });

  it.each([
    ['listening (useProvider)', true],
    ['one-off (readProvider)', false],
  ])('a component reading %s re-renders on a change: %s', (_, listens) => {
    const container = new ProviderContainer();
    let renders = 0;
    function Shown() {
      renders += 1;
      const main = listens ? useProvider(MainProvider) : readProvider(MainProvider);
      return <p>{main.actionNotificationId ?? 'none'}</p>;
    }
    render(
      <AppProviders container={container}>
        <Shown />
      </AppProviders>,
    );
    // The baseline is measured, not assumed to be 1, so only renders after the change decide the
    // comparison.
    const before = renders;
    act(() => void container.read(MainProvider).setActionNotificationId('p-1'));
    expect(renders > before).toBe(listens);
    // Without a listener the object already holds 'p-1', yet the page still shows the 'none' of
    // the first render.
    expect(screen.getByText(listens ? 'p-1' : 'none')).toBeInTheDocument();
  });

  it('readProvider in a handler reaches the container of the mounted tree', () => {
    const container = new ProviderContainer();
    render(
      <AppProviders container={container}>
        <p>app</p>
      </AppProviders>,
    );
    expect(readProvider(UserProvider)).toBe(container.read(UserProvider));
  });

  it('stops listening when the component leaves', () => {
    const container = new ProviderContainer();
    function Shown() {
      useProvider(MainProvider);
      return null;
    }
    const view = render(
      <AppProviders container={container}>
        <Shown />
      </AppProviders>,
    );
    expect(container.read(MainProvider).hasListeners).toBe(true);
    view.unmount();
    // Unmounting makes useSyncExternalStore call the function that subscribe returned, which
    // removes the listener.
    expect(container.read(MainProvider).hasListeners).toBe(false);
  });
});
