import { useEffect, useState } from 'react';

type Sanitize = (html: string) => string;

// The sanitiser (with its HTML and CSS parsers, some 70 KB gzipped) is a chunk of its own on the
// web: shared by several lazily loaded pages, it would otherwise sit in the first script.
let sanitizer: Sanitize | undefined;
let sanitizerLoading: Promise<Sanitize> | undefined;
function loadSanitizer(): Promise<Sanitize> {
  sanitizerLoading ??= import('./sanitize_service_html').then(
    (module) => (sanitizer = module.sanitizeServiceHtml),
    (error: unknown) => {
      // A dropped connection: the next view tries again.
      sanitizerLoading = undefined;
      throw error;
    },
  );
  return sanitizerLoading;
}

/** The sanitiser once its code is in; a failed load fails the view like a page that throws. */
export function useSanitizer(): Sanitize | undefined {
  const [state, setState] = useState<{ sanitize?: Sanitize; error?: unknown }>(() => ({
    sanitize: sanitizer,
  }));
  useEffect(() => {
    if (state.sanitize) return;
    let live = true;
    loadSanitizer().then(
      (sanitize) => live && setState({ sanitize }),
      (error: unknown) => live && setState({ error: error ?? new Error('sanitiser load failed') }),
    );
    return () => {
      live = false;
    };
  }, [state.sanitize]);
  if (state.error !== undefined) throw state.error;
  return state.sanitize;
}
