import {type ComponentType, type ReactElement, useEffect, useState} from 'react';
import {ActivityIndicator, Pressable, StyleSheet, Text, View} from 'react-native';

import {loadSharedChunk} from './shared_chunk';

type Loader<P> = () => Promise<ComponentType<P>>;

/** A page whose code loads on demand, in its own chunk on the web export. */
export type LazyPage<P> = ((props: P) => ReactElement) & {preload: () => Promise<void>};

/**
 * Wraps a page loaded by a dynamic import(). Until its chunk arrives the page area shows a
 * small centred indicator; a chunk that fails to load shows "请重新加载", and a tap loads it again.
 * Once loaded (or preloaded) the page renders at once.
 */
export function lazyPage<P extends object>(load: Loader<P>): LazyPage<P> {
  return lazyComponent(load, ChunkLoading);
}

let prerequisite: () => Promise<void> = () => Promise.resolve();

/**
 * What every on-demand part needs before it renders, loaded after the shared chunk (the app's
 * entry sets it: its services).
 */
export function setPagePrerequisite(load: () => Promise<void>): void {
  prerequisite = load;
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

/**
 * As lazyPage, with a fallback of the caller's choice (a part of a page, not a whole page).
 * State, not Suspense: React holds a Suspense fallback for at least 300 ms, which would delay
 * every first opening of a page by that much.
 */
export function lazyComponent<P extends object>(
  load: Loader<P>,
  Fallback: ComponentType = ChunkLoading,
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const fetchPage = (): Promise<ComponentType<P>> => {
    pending ??= loadSharedChunk()
      .then(() => prerequisite())
      .then(load)
      .then(
        (page) => (loaded = page),
        (error: unknown) => {
          pending = undefined; // a retry asks for the chunk again
          throw error;
        },
      );
    return pending;
  };

  function LazyRoutePage(props: P) {
    const [, setReady] = useState(false);
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      if (loaded || failed) return;
      let live = true;
      fetchPage().then(
        () => live && setReady(true),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [failed]);

    if (loaded) {
      const Page = loaded;
      return <Page {...props} />;
    }
    if (failed) {
      return (
        <Pressable style={styles.center} onPress={() => setFailed(false)} testID="lazy_page.retry">
          <Text>请重新加载</Text>
        </Pressable>
      );
    }
    return <Fallback />;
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

const styles = StyleSheet.create({
  center: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff'},
});
