/**
 * The root container of the shared state objects. Each object is created the first
 * time it is read and kept for the life of the container (the app's, for the app).
 *
 *   const user = useProvider(UserProvider);     // in a component: re-renders after each change
 *   readProvider(OrderProvider).setCurrentOrder(order);   // anywhere, once: no listening
 *
 *   <AppProviders>{app}</AppProviders>            // the app's root container
 *   <AppProviders container={c}>{screen}</AppProviders>   // tests: a container of their own
 */
import { createContext, useCallback, useContext, useState, useSyncExternalStore, type PropsWithChildren } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { OtpProvider } from './otp_provider';
import { UserProvider } from './user_provider';
import { NotificationsProvider } from './notifications_provider';
import { LotteryProvider } from './lottery_provider';
import { OrderProvider } from './order_provider';
import { MainProvider } from './main_provider';
import { DeepLinksProvider } from './deep_links_provider';

export type ProviderClass<T extends ChangeNotifier> = new () => T;

/** The app's shared state objects, in the order the container lists them. */
export const APP_PROVIDERS = [
  OtpProvider,
  UserProvider,
  NotificationsProvider,
  LotteryProvider,
  OrderProvider,
  MainProvider,
  DeepLinksProvider,
] as const;

export class ProviderContainer {
  readonly #objects = new Map<ProviderClass<ChangeNotifier>, ChangeNotifier>();

  read<T extends ChangeNotifier>(type: ProviderClass<T>): T {
    let object = this.#objects.get(type);
    if (!object) {
      object = new type();
      this.#objects.set(type, object);
    }
    return object as T;
  }

  /** Whether `type` has been created yet. */
  has(type: ProviderClass<ChangeNotifier>): boolean {
    return this.#objects.has(type);
  }

  dispose(): void {
    for (const object of this.#objects.values()) object.dispose();
    this.#objects.clear();
  }
}

const appContainer = new ProviderContainer();
let active: ProviderContainer = appContainer;

const ContainerContext = createContext<ProviderContainer | undefined>(undefined);

export function AppProviders({ container, children }: PropsWithChildren<{ container?: ProviderContainer }>) {
  const [own] = useState(() => container ?? appContainer);
  active = own;
  return <ContainerContext.Provider value={own}>{children}</ContainerContext.Provider>;
}

/** The object of `type`, read once: for handlers and one-off actions. */
export function readProvider<T extends ChangeNotifier>(type: ProviderClass<T>): T {
  return active.read(type);
}

/** The object of `type`; the component renders again after each of its notifications. */
export function useProvider<T extends ChangeNotifier>(type: ProviderClass<T>): T {
  const container = useContext(ContainerContext) ?? active;
  const object = container.read(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      object.addListener(onChange);
      return () => object.removeListener(onChange);
    },
    [object],
  );
  useSyncExternalStore(subscribe, () => object.version);
  return object;
}
