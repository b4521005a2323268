/**
 * Code the app loads on first use: a screen, the records of a subsystem, the PDF tools.
 *
 * The web export puts the code that two or more of those share into one file, and the page only
 * names it (`<meta name="shared-code">`) rather than running it first, so the login shows without
 * waiting for it. The modules a lazily loaded one needs may sit in that file, and some lazily
 * loaded modules sit wholly in it, so it must have run before any of them is loaded.
 */
let shared: Promise<void> | null = null;

function sharedCode(): Promise<void> {
  // A failed load (the phone was offline) is tried again the next time.
  shared ??= runSharedCode().catch((error: unknown) => {
    shared = null;
    throw error;
  });
  return shared;
}

async function runSharedCode(): Promise<void> {
  const src = typeof document === 'undefined' ? null : document.querySelector('meta[name="shared-code"]')?.getAttribute('content');
  // The development server serves every lazily loaded module whole.
  if (src != null) await runScript(src);
}

export async function loadLazily<T>(load: () => Promise<T>): Promise<T> {
  await sharedCode();
  return load();
}

function runScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading ${src} failed`));
    };
    document.head.appendChild(script);
  });
}
