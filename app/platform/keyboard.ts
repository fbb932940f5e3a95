import { Keyboard } from '@capacitor/keyboard';
import { isNativeShell } from './device';

/** What happens as the on-screen keyboard comes and goes. */
export interface KeyboardListener {
  shown(): void;
  hidden(): void;
}

/** A browser tells of its keyboard only by the visible part of the page shrinking this much. */
const KEYBOARD_SHARE_OF_WINDOW = 0.25;

function nativeKeyboard(listener: KeyboardListener): () => void {
  void Keyboard.setScroll({ isDisabled: false }).catch(() => undefined);
  const handles = [Keyboard.addListener('keyboardDidShow', () => listener.shown()), Keyboard.addListener('keyboardWillHide', () => listener.hidden())];
  return () => handles.forEach((handle) => void handle.then((listening) => listening.remove()));
}

function browserKeyboard(listener: KeyboardListener): () => void {
  const viewport = window.visualViewport;
  if (!viewport) return () => undefined;
  let open = false;
  const follow = (): void => {
    const covered = window.innerHeight - viewport.height > window.innerHeight * KEYBOARD_SHARE_OF_WINDOW;
    if (covered === open) return;
    open = covered;
    if (open) listener.shown();
    else listener.hidden();
  };
  viewport.addEventListener('resize', follow);
  return () => viewport.removeEventListener('resize', follow);
}

/** Follows the on-screen keyboard; the result stops following it. */
export function followKeyboard(listener: KeyboardListener): () => void {
  return isNativeShell() ? nativeKeyboard(listener) : browserKeyboard(listener);
}
