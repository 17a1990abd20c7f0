import { Navigator } from '../navigation/navigator';

/**
 * What "Log Out" and "Logout" do on the tap: the session is forgotten and the login screen
 * opens at once, without waiting for the store; the dialog closes once the store has settled.
 */
export function logoutChoice(
  forget: () => Promise<void>,
  navigator: Navigator,
): () => Promise<void> {
  return () => {
    const forgotten = forget();
    void navigator.setRoot('LoginPage');
    return forgotten;
  };
}
