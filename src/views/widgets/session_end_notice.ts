// The end of a sign-in, told to the member once: every screen is left for the sign-in
// entry (no way back to a screen that needs the old tokens), under one alert.
import { FailureTexts } from '../../model/api_failure';
import { SessionEnd } from '../../connects/session_end';
import { AppNavigator } from '../../navigation/app_navigator';
import { readProvider } from '../../providers/app_providers';
import { UserProvider } from '../../providers/user_provider';
import { showAlertPopUp } from './app_alert_pop_up';

/** Starts telling the member when the sign-in ends; returns the function that stops it. */
export function listenForSessionEnd(): () => void {
  let telling = false;
  return SessionEnd.listen(() => {
    readProvider(UserProvider).clearUser();
    // Requests that were out together end together: one move, one alert.
    if (telling) return;
    telling = true;
    AppNavigator.pushNamedAndRemoveUntil('/auth');
    void showAlertPopUp({ message: FailureTexts.sessionEnded }).finally(() => {
      telling = false;
    });
  });
}
