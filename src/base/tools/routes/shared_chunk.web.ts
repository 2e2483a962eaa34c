// The web export puts the modules that several on-demand chunks share into one more chunk, which
// the page would otherwise load and run at start although the first screen needs none of it.
// scripts/build_web.js takes it out of the page's scripts and names it in a meta tag instead;
// it loads here, once, before the first on-demand chunk.

const META_NAME = 'vellmora-shared-chunk';

let loading: Promise<void> | undefined;

export function loadSharedChunk(): Promise<void> {
  const src = document.querySelector<HTMLMetaElement>(`meta[name="${META_NAME}"]`)?.content;
  if (!src) return Promise.resolve();
  loading ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      loading = undefined; // a retry asks for it again
      reject(new Error(`could not load ${src}`));
    };
    document.head.appendChild(script);
  });
  return loading;
}
