import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Portal } from 'react-native-paper';

const GoneContext = createContext<() => void>(() => {});

/**
 * A portal that is in the page only while its modal is shown or fading out. Paper's portal host
 * wraps every portal in a full-window layer even when the modal in it draws nothing; left
 * mounted, those empty layers lie over the content for assistive technology and for scans of
 * what is behind a text. Put `<WhileDrawn />` inside the modal's content: its unmount (the end of
 * the modal's fade-out) takes the portal out.
 */
export function ShownPortal({ visible, children }: { visible: boolean; children: ReactNode }) {
  const [mounted, setMounted] = useState(visible);
  const shown = useRef(visible);
  useLayoutEffect(() => {
    shown.current = visible;
  }, [visible]);
  if (visible && !mounted) setMounted(true);
  const [gone] = useState(() => () => {
    if (!shown.current) setMounted(false);
  });
  if (!mounted) return null;
  return (
    <Portal>
      <GoneContext.Provider value={gone}>{children}</GoneContext.Provider>
    </Portal>
  );
}

/** Marks the content of a modal in a `ShownPortal`: when it leaves, the portal goes too. */
export function WhileDrawn() {
  const gone = useContext(GoneContext);
  useEffect(() => gone, [gone]);
  return null;
}
