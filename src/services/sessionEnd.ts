// How a session ends. Only leaves below: Helper's request road calls this on error 401.
import { handleNavigation } from './handleNavigation';
import { setData } from './localData';
import { navigationRef } from './navigationRef';
import { signalSessionEnded } from './sessionSignal';
import { setHeaderToken, setSessionUser } from './sessionStore';

/** "logout": the user signed out; "expired": the server answered error 401. */
export type SessionEndKind = 'logout' | 'expired';

function clearStoredSession(): void {
  void setData('UserData', '');
  void setData('token', '');
}

function clearSessionFields(): void {
  setSessionUser('');
  setHeaderToken('');
}

/**
 * Ends the session: empty texts under "UserData" and "token", no user, background tracking
 * off, chat socket closed, and the root stack reset ("Intro" after logout, "Login" after 401),
 * each in the order its road gives.
 */
export function endSession(kind: SessionEndKind): void {
  if (kind === 'logout') {
    signalSessionEnded('stopTracking');
    clearStoredSession();
    clearSessionFields();
    signalSessionEnded('closeSocket');
    handleNavigation({ type: 'setRoot', page: 'Intro', navigation: navigationRef });
    return;
  }
  clearStoredSession();
  clearSessionFields();
  handleNavigation({ type: 'setRoot', page: 'Login', navigation: navigationRef });
  signalSessionEnded('stopTracking');
  signalSessionEnded('closeSocket');
}
