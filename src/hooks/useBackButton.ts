import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * The screen's own step back, for the phone's back button and the header's back icon alike.
 * From mount to unmount the phone's back button runs `onBack` instead of the stack's step back;
 * the function given back runs it too (pass it as the header's `leftClick`).
 */
export function useBackButton(onBack: () => void): () => void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });

  useEffect(() => {
    const handleBackButtonClick = () => {
      latest.current();
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackButtonClick);
    return () => subscription.remove();
  }, []);

  return useCallback(() => latest.current(), []);
}
