// The sign-in entry: sign in, or register after the age question. Both lead to the
// same phone-number screen.
import { useEffect, useRef } from 'react';
import { IonContent, IonPage, useIonViewWillEnter } from '@ionic/react';
import { AppNavigator } from '../../../navigation/app_navigator';
import type { OverlayHandle } from '../../../navigation/overlay_stack';
import { readProvider } from '../../../providers/app_providers';
import { UserProvider } from '../../../providers/user_provider';
import { AppButton } from '../../widgets/app_button';
import { showAgeQuestion } from './widgets/age_question';
import { LoginWithPhonePage } from './login_with_phone_page';
import './auth_page.css';

/**
 * Offers sign-in and registration, clearing the held user before either moves on. Registration
 * first opens the age question; its over-20 answer sets questionBeneath, closes the question and
 * pushes the phone screen. When this view is about to enter again, that mark brings the question
 * back once.
 */
export function AuthPage() {
  const mounted = useRef(true);
  const question = useRef<OverlayHandle | undefined>(undefined);
  // The question "stays beneath" the phone screen it led to: it comes back when that screen is closed.
  const questionBeneath = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // The question is held by a handle outside this page's own markup, so leaving the page has
      // to close it explicitly.
      question.current?.close();
    };
  }, []);

  const _onPressRegister = () => {
    // A second tap cannot stack another question; a handle that was already closed does not block
    // a new one.
    if (question.current?.isOpen) return;
    question.current = showAgeQuestion((handle) => ({
      onClose: () => handle().close(),
      onOver20: () => {
        if (mounted.current) readProvider(UserProvider).clearUser();
        questionBeneath.current = true;
        handle().close();
        void AppNavigator.push(<LoginWithPhonePage isRegister />);
      },
    }));
  };

  useIonViewWillEnter(() => {
    if (!questionBeneath.current) return;
    // Cleared before reopening, so one return gives one question; after a plain close, a later
    // return from sign-in does not bring it back.
    questionBeneath.current = false;
    _onPressRegister();
  });

  const onSignIn = () => {
    if (mounted.current) readProvider(UserProvider).clearUser();
    void AppNavigator.pushNamed('/login/otp');
  };

  return (
    <IonPage data-testid="auth-page">
      <IonContent scrollY={false}>
        <div className="auth-entry">
          <img className="auth-entry-picture" src="/assets/images/svg/splash.svg" alt="VELUNTO" />
          <div className="auth-entry-buttons">
            <AppButton text="เข้าสู่ระบบ" color="#FFB933" pressedOpacity={0.4} onPressed={onSignIn} testId="auth-sign-in" />
            <AppButton text="สมัครสมาชิก" pressedOpacity={0.4} onPressed={_onPressRegister} testId="auth-register" />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default AuthPage;
