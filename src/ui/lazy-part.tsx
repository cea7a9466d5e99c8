import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { isPartGone } from '@/platform/part-reload';
import { PrimaryButton } from '@/ui/action-buttons';
import { requestReload } from '@/ui/unsaved-edits';

export const PART_FAILED = 'No se pudo cargar esta parte de la aplicación';

interface BoundaryProps {
  children: ReactNode;
  /** True when the page is being reloaded. */
  onRetry: (error: unknown) => Promise<boolean>;
}

/**
 * Draws the failure notice in place of a part whose code did not load (or failed to draw); React
 * writes the error to the console.
 */
class PartBoundary extends Component<BoundaryProps, { error: unknown; failed: boolean }> {
  state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <PartFailed onRetry={() => this.props.onRetry(this.state.error)} />;
  }
}

function PartFailed({ onRetry }: { onRetry: () => Promise<boolean> }) {
  const [asking, setAsking] = useState(false);
  return (
    <View style={styles.failed}>
      <Text variant="titleMedium" style={styles.text} role="alert">
        {PART_FAILED}
      </Text>
      <PrimaryButton
        icon="refresh"
        disabled={asking}
        onPress={() => {
          setAsking(true);
          // Asked again, the part draws anew; a reload the agent declined leaves the notice.
          void onRetry().then((reloading) => setAsking(reloading));
        }}
      >
        Reintentar
      </PrimaryButton>
    </View>
  );
}

/**
 * A component whose code is loaded the first time it is drawn (`React.lazy`), behind a boundary:
 * while it loads `fallback` shows; when the load fails, the notice with "Reintentar" stands in its
 * place and the rest of the screen stays usable. "Reintentar" asks for the code again, or, when a
 * newer export has removed it, starts the app afresh (asking first over unsaved edits).
 */
export function lazyPart<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode = null
): ComponentType<P> {
  // React keeps a failed load's outcome for good: a retry needs a lazy component of its own, which
  // later drawings share. Each drawing keeps the one it has until it retries itself.
  let shared = lazy(load);
  function LazyPart(props: P) {
    const [{ Part, attempt }, setCurrent] = useState(() => ({ Part: shared, attempt: 0 }));
    const retry = async (error: unknown) => {
      if (await isPartGone(error)) return requestReload();
      if (shared === Part) shared = lazy(load);
      setCurrent({ Part: shared, attempt: attempt + 1 });
      return false;
    };
    return (
      <PartBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={fallback}>
          <Part {...props} />
        </Suspense>
      </PartBoundary>
    );
  }
  return LazyPart;
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { textAlign: 'center' },
});
