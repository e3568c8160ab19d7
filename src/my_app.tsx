// The root view: the navigator with the route table, and, once, the incoming links
// and the storage permission check. The route "/" (the splash screen) decides where
// the member goes.
import { useEffect } from 'react';
import { IonApp } from '@ionic/react';
import { AppNavigator } from './navigation/app_navigator';
import { AppRouter, AppRouterOutlet, type RouteComponent } from './navigation/app_router_outlet';
import { readProvider } from './providers/app_providers';
import { DeepLinksProvider } from './providers/deep_links_provider';
import { UserProvider } from './providers/user_provider';
import { AppHelper } from './utils/app_helper';
import { startIncomingLinks } from './utils/deep_link_listener';
import { AppRoutes } from './app_routes';
import { listenForSessionEnd } from './views/widgets/session_end_notice';

export const APP_TITLE = 'VELUNTO';

export interface MyAppProps {
  /** The route table; test builds add their own routes to it. */
  routes?: Readonly<Record<string, RouteComponent>>;
  /** Where the app's first address ("/") opens. Default the splash screen. */
  initialRoute?: string;
}

export function MyApp({ routes = AppRoutes.routes, initialRoute = '/' }: MyAppProps) {
  useEffect(() => {
    document.title = APP_TITLE;
    let shown = true;
    // Later links are listened to for the rest of the app's life; the start link is
    // looked at once per process, however often the root view starts.
    const stopLinks = startIncomingLinks({
      currentUser: () => readProvider(UserProvider).user,
      deepLinks: readProvider(DeepLinksProvider),
      pushRefCodePage: (onBack) => void AppNavigator.pushNamed('/ref_code/user', { onBack }),
      openAuth: () => AppNavigator.pushNamedAndRemoveUntil('/auth'),
      isMounted: () => shown,
    });
    // A sign-in that ended before this view was built is told now.
    const stopSessionEnd = listenForSessionEnd();
    AppHelper.checkPermissionStorage().catch((err: unknown) => {
      console.log(`MyApp checkPermissionStorage() ==> catch (err): ${String(err)}`);
    });
    return () => {
      shown = false;
      stopLinks();
      stopSessionEnd();
    };
  }, []);

  return (
    <IonApp>
      <AppRouter initialRoute={initialRoute}>
        <AppRouterOutlet routes={routes} notFound={AppRoutes.notFound} initialRoute={initialRoute} />
      </AppRouter>
    </IonApp>
  );
}
