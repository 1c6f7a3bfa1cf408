// The in-app banner for push messages that arrive while the app is in front (filled in with
// the push work).
export default function LocalNotificationBanner() {
  return null;
}
