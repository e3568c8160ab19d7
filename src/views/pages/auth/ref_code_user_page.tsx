// The new member's referral code: prefilled from an invitation link, verified by the
// backend, then handed in upper case to the profile form.
import { useEffect, useRef, useState } from 'react';
import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { failureLogText, failureText, MessageFailure } from '../../../model/api_failure';
import { AppNavigator, useRouteArgs } from '../../../navigation/app_navigator';
import { OverlayStack, type OverlayHandle } from '../../../navigation/overlay_stack';
import { getSecureStore } from '../../../platform/secure_store';
import { readProvider, useProvider } from '../../../providers/app_providers';
import { AFFILIATE_CODE_KEY, DeepLinksProvider } from '../../../providers/deep_links_provider';
import { UserService } from '../../../services/user_service';
import { showAlertPopUp } from '../../widgets/app_alert_pop_up';
import { LoadingDialogTransparent } from '../../widgets/loading_dialog_transparent';
import { AuthScreen } from './widgets/auth_screen';
import './auth.css';

export const REF_CODE_ROUTE = '/ref_code/user';
export const EMPTY_REF_CODE_TEXT = 'กรุณากรอกรหัสแนะนำ';

export type RefCodeBackAction = () => void | Promise<void>;

/** The route may carry the back action of a caller that replaced itself by this screen. */
export interface RefCodeRouteArgs {
  onBack?: RefCodeBackAction;
}

export interface RefCodeUserPageProps {
  onBack?: RefCodeBackAction;
}

function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * While the screen is shown, the phone's and the browser's back run the screen's own
 * back action rather than simply closing it. It sits in the overlay stack as an
 * invisible layer, so pop-ups opened above it still close first. The layer is lifted
 * while the action runs (one run per press) and comes back if the action fails.
 * Returns the action as the title bar's arrow runs it.
 */
function useOwnBackAction(onBack: RefCodeBackAction | undefined): (() => void) | undefined {
  const layer = useRef<OverlayHandle | undefined>(undefined);
  const shown = useRef(false);
  const action = useRef(onBack);
  action.current = onBack;

  const release = () => {
    layer.current?.close();
    layer.current = undefined;
  };
  const hold = () => {
    if (!action.current || !shown.current || layer.current?.isOpen) return;
    layer.current = OverlayStack.open(<></>, { closesOnPop: false, onBack: run });
  };
  function run(): void {
    release();
    Promise.resolve()
      .then(() => action.current?.())
      .catch((err: unknown) => {
        console.log(`RefCodeUserPage onBack ==> catch (err): ${failureLogText(err)}`);
        // The action went nowhere: keep answering the back button.
        hold();
      });
  }

  useIonViewDidEnter(() => {
    shown.current = true;
    hold();
  });
  useIonViewWillLeave(() => {
    shown.current = false;
    release();
  });
  useEffect(
    () => () => {
      shown.current = false;
      release();
    },
    [],
  );
  return onBack ? run : undefined;
}

export function RefCodeUserPage({ onBack: onBackProp }: RefCodeUserPageProps) {
  const args = useRouteArgs<RefCodeRouteArgs>();
  const [onBack] = useState<RefCodeBackAction | undefined>(() =>
    onBackProp ?? (typeof args?.onBack === 'function' ? args.onBack : undefined),
  );
  const deepLinks = useProvider(DeepLinksProvider);
  const [code, setCode] = useState('');
  const mounted = useRef(true);

  const runBack = useOwnBackAction(onBack);

  // The stored code from a link, read at start and again whenever the screen's metrics change.
  useEffect(() => {
    mounted.current = true;
    const store = getSecureStore();
    const take = (value: string | undefined) => {
      if (value === undefined || !mounted.current) return false;
      setCode(value);
      readProvider(DeepLinksProvider).setAffiliateCodeFrom(value);
      return true;
    };
    console.log('RefCodeUserPage initState() >> start.........');
    store.read(AFFILIATE_CODE_KEY).then(
      (value) => {
        if (take(value)) console.log(`RefCodeUserPage initState() >> read(key: 'affiliateCodeFrom'): ${value}`);
      },
      (err: unknown) => console.log(`RefCodeUserPage initState() >> catchError: ${failureLogText(err)}`),
    );
    const reread = () => {
      store.read(AFFILIATE_CODE_KEY).then(take, () => undefined);
    };
    reread();
    window.addEventListener('resize', reread);
    return () => {
      mounted.current = false;
      window.removeEventListener('resize', reread);
    };
  }, []);

  // A code held by the shared link state returns to the field at each of its notifications.
  const heldCode = deepLinks.affiliateCodeFrom;
  const version = deepLinks.version;
  useEffect(() => {
    if (heldCode) setCode(heldCode);
  }, [heldCode, version]);

  const onChange = (text: string) => {
    setCode(text);
    if (text === '') void readProvider(DeepLinksProvider).clearDeepLinkProvider().catch(() => undefined);
  };

  const _onCheckRefCode = async () => {
    dropFocus();
    const busy = LoadingDialogTransparent.showLoading();
    try {
      if (code === '') throw new MessageFailure(EMPTY_REF_CODE_TEXT);
      const upper = code.toUpperCase();
      await UserService.checkRefCode(upper);
      await readProvider(DeepLinksProvider).clearDeepLinkProvider();
      busy.hide();
      void AppNavigator.pushNamed('/formUser', upper);
    } catch (err) {
      busy.hide();
      await showAlertPopUp({ message: failureText(err), barrierDismissible: true });
    }
  };

  return (
    <AuthScreen
      testId="ref-code-user-page"
      title="รหัสแนะนำ"
      onBack={runBack}
      action={{ text: 'ถัดไป', onPressed: () => void _onCheckRefCode(), testId: 'ref-code-next' }}
    >
      <h1 className="auth-heading">รหัสผู้แนะนำ</h1>
      <label className="auth-field-box">
        <input
          type="text"
          enterKeyHint="send"
          autoCapitalize="characters"
          placeholder="HeadOffice"
          aria-label="รหัสผู้แนะนำ"
          data-testid="ref-code-input"
          value={code}
          onChange={(event) => onChange(event.target.value)}
        />
      </label>
    </AuthScreen>
  );
}

export default RefCodeUserPage;
