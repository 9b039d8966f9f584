import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * How far the keyboard reaches up into the app, in dp; 0 while it is hidden.
 * The app draws edge to edge, so Android no longer shrinks the window for the
 * keyboard. On Android 11+ the height React Native reports already leaves out
 * the navigation bar, which the safe area keeps clear anyway.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setInset(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return inset;
}
