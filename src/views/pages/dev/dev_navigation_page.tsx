// Test builds only: screens that drive the navigator from end-to-end tests. Each
// counts how often it was built, so a test can tell one mounted copy from two.
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { AppNavigator } from '../../../navigation/app_navigator';
import { OverlayStack, type OverlayHandle } from '../../../navigation/overlay_stack';
import { AppButton } from '../../widgets/app_button';
import { showAlertPopUp } from '../../widgets/app_alert_pop_up';

/**
 * The counts live on window, outside React, so they outlast an unmounted screen and start again
 * only with a page load.
 */
type MountWindow = Window & { __devMounts?: Record<string, number> };

/** Counts the mounts of `name` (also readable as window.__devMounts) and returns the count. */
function useMountCount(name: string): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    // Creates the record on the first mount of any counted screen; later mounts share the same
    // object.
    const counts = ((window as MountWindow).__devMounts ??= {});
    // Nothing lowers the count on unmount. The first copy stores 1 and a second one stores 2,
    // while a first copy that is still mounted goes on showing 1.
    counts[name] = (counts[name] ?? 0) + 1;
    // The effect runs after the first render, so the screen shows 0 until this state update.
    setCount(counts[name]);
  }, [name]);
  return count;
}

/** While shown, the back button runs the screen's own back action (an invisible layer, like the referral screen's). */
function useBackLayer(action: () => void): boolean {
  // Held in a ref, so the enter, leave and unmount handlers reach the same handle whichever render
  // they came from.
  const layer = useRef<OverlayHandle | undefined>(undefined);
  const [held, setHeld] = useState(false);
  // Can be called repeatedly: once the handle is cleared, another call does nothing. Leaving and
  // then unmounting runs it twice.
  const release = () => {
    layer.current?.close();
    layer.current = undefined;
  };
  useIonViewDidEnter(() => {
    // A screen can be entered again after another one covered it. The isOpen check keeps a layer
    // that is still open from being joined by a second. The layer keeps the action of the render
    // that registered this callback.
    if (!layer.current?.isOpen) layer.current = OverlayStack.open(<></>, { closesOnPop: false, onBack: action });
    setHeld(true);
  });
  useIonViewWillLeave(() => {
    release();
    setHeld(false);
  });
  // Covers an unmount without a leave event. The release of the first render is good enough here,
  // since it touches nothing but the ref.
  useEffect(() => release, []);
  return held;
}

export function DevStepPage() {
  const mounts = useMountCount('dev-step-page');
  // The screen's own back action returns a different text than its back button does, so the
  // opener's note tells which way was taken.
  const held = useBackLayer(() => AppNavigator.pop('ย้อนกลับของหน้า'));

  // The alert is not awaited, so both pops are called within the same tap, right after it is
  // requested. The first carries no result; the second carries the text meant for the opener.
  const popAfterPopUp = () => {
    void showAlertPopUp({ message: 'ป๊อปอัพบนหน้าย่อย' });
    AppNavigator.pop();
    AppNavigator.pop('ปิดป๊อปอัพก่อน');
  };

  return (
    <IonPage data-testid="dev-step-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>หน้าย่อย</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="dev-step-mounts">{mounts}</p>
        <p data-testid="dev-step-back-layer">{held ? 'ปุ่มย้อนกลับของหน้าพร้อม' : ''}</p>
        <AppButton text="ย้อนกลับ" pressedOpacity={0.4} onPressed={() => AppNavigator.pop('ปุ่มย้อนกลับ')} />
        <AppButton text="ย้อนกลับหลังป๊อปอัพ" pressedOpacity={0.4} onPressed={popAfterPopUp} />
      </IonContent>
    </IonPage>
  );
}

export function DevNavigationPage() {
  // Stays the same if this screen was kept mounted under the pushed one; a fresh copy would show a
  // higher number.
  const mounts = useMountCount('dev-navigation-page');
  const [note, setNote] = useState('');
  // Shared by both ways of opening the step screen, by route name and as an element, so their
  // results can be compared in one note.
  const show = (result: string | undefined) => setNote(result ?? 'กลับมาโดยไม่มีผล');

  return (
    <IonPage data-testid="dev-navigation-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>ตัวอย่างการนำทาง</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="dev-navigation-mounts">{mounts}</p>
        <AppButton
          text="เปิดหน้าย่อยตามชื่อ"
          pressedOpacity={0.4}
          onPressed={() => void AppNavigator.pushNamed<string>('/dev/navigation/step').then(show)}
        />
        <AppButton
          text="เปิดหน้าย่อยโดยตรง"
          pressedOpacity={0.4}
          onPressed={() => void AppNavigator.push<string>(<DevStepPage />).then(show)}
        />
        <p data-testid="dev-navigation-note">{note}</p>
      </IonContent>
    </IonPage>
  );
}

export default DevNavigationPage;
