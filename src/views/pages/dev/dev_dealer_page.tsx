// Test builds only: the entries to the dealer screens, after loading the signed-in member
// the way the splash screen does.
import { useEffect, useState } from 'react';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { AppNavigator } from '../../../navigation/app_navigator';
import { readProvider } from '../../../providers/app_providers';
import { UserProvider } from '../../../providers/user_provider';
import { UserService } from '../../../services/user_service';
import { AppButton } from '../../widgets/app_button';

/**
 * Pairs of button label and route. The route is also the React key, so it must stay unique; as
 * const keeps each entry a fixed pair of literal strings.
 */
const ENTRIES = [
  ['สายงาน', '/dealer/network'],
  ['สมัครเป็นตัวแทนจำหน่าย', '/dealer/detail'],
  ['สินค้าอัพเกรด', '/dealer/shop/upgrade'],
] as const;

export function DevDealerPage() {
  // The raw state word is printed on the page, so a test can wait for "ready" before it opens a
  // screen. The entry buttons are drawn in all three states.
  const [ready, setReady] = useState<'loading' | 'ready' | 'failed'>('loading');
  useEffect(() => {
    // The order matters: the member is stored in the provider before "ready" appears, so a screen
    // opened after that finds it there. The one catch at the end covers a failed request as well
    // as a failed setUser.
    UserService.getMe()
      .then((user) => readProvider(UserProvider).setUser(user))
      .then(() => setReady('ready'))
      .catch(() => setReady('failed'));
  }, []);
  return (
    <IonPage data-testid="dev-dealer-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>เมนูตัวแทน</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="dev-dealer-member">{ready}</p>
        {ENTRIES.map(([label, route]) => (
          <AppButton key={route} text={label} pressedOpacity={0.4} onPressed={() => void AppNavigator.pushNamed(route)} />
        ))}
      </IonContent>
    </IonPage>
  );
}

export default DevDealerPage;
