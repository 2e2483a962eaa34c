import {
  Component,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  Suspense,
  useState,
} from 'react';
import {ActivityIndicator, Pressable, StyleSheet, Text, View} from 'react-native';

type Loader<P> = () => Promise<ComponentType<P>>;

/** A page whose code loads on demand, in its own chunk on the web export. */
export type LazyPage<P> = ((props: P) => ReactElement) & {preload: () => Promise<void>};

/**
 * Wraps a page loaded by a dynamic import(). Until its chunk arrives the page area shows a
 * small centred indicator; a chunk that fails to load shows "请重新加载", and a tap loads it again.
 * Once loaded (or preloaded) the page renders at once, without suspending.
 */
export function lazyPage<P extends object>(load: Loader<P>): LazyPage<P> {
  return lazyComponent(load, ChunkLoading);
}

const registry = new Set<{preload: () => Promise<void>}>();

/** Loads every on-demand module known so far, and those they bring in (tests). */
export async function preloadAllLazy(): Promise<void> {
  let known = -1;
  while (known !== registry.size) {
    known = registry.size;
    await Promise.all([...registry].map((p) => p.preload()));
  }
}

/** As lazyPage, with a fallback of the caller's choice (a part of a page, not a whole page). */
export function lazyComponent<P extends object>(
  load: Loader<P>,
  Fallback: ComponentType = ChunkLoading,
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  let failed: ChunkLoadError | undefined;

  const fetchPage = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (page) => {
        failed = undefined;
        return (loaded = page);
      },
      (error: unknown) => {
        pending = undefined; // a retry asks for the chunk again
        failed = new ChunkLoadError(error);
        throw failed;
      },
    );
    return pending;
  };

  function Loaded(props: P & {attempt: number}) {
    if (failed) throw failed; // shown by the boundary until the user taps to retry
    if (!loaded) throw fetchPage(); // suspends until the chunk arrives
    const {attempt: _attempt, ...rest} = props;
    const Page = loaded;
    return <Page {...(rest as P)} />;
  }

  function LazyRoutePage(props: P) {
    const [attempt, setAttempt] = useState(0);
    if (loaded) {
      const Page = loaded;
      return <Page {...props} />;
    }
    return (
      <ChunkBoundary
        key={attempt}
        onRetry={() => {
          failed = undefined;
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<Fallback />}>
          <Loaded {...props} attempt={attempt} />
        </Suspense>
      </ChunkBoundary>
    );
  }

  const page = Object.assign(LazyRoutePage, {preload: () => fetchPage().then(() => undefined)});
  registry.add(page);
  return page;
}

function ChunkLoading() {
  return (
    <View style={styles.center} testID="lazy_page.loading">
      <ActivityIndicator />
    </View>
  );
}

class ChunkLoadError extends Error {
  constructor(readonly cause: unknown) {
    super('page chunk failed to load');
  }
}

/** Catches only a failed chunk load; a page that fails to build is the outer boundary's. */
class ChunkBoundary extends Component<
  {children: ReactNode; onRetry: () => void},
  {error: unknown}
> {
  state: {error: unknown} = {error: undefined};

  static getDerivedStateFromError(error: unknown) {
    return {error};
  }

  render() {
    const {error} = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ChunkLoadError)) throw error;
    return (
      <Pressable style={styles.center} onPress={this.props.onRetry} testID="lazy_page.retry">
        <Text>请重新加载</Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  center: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff'},
});
