import type { FatalErrorTexts } from './fatal_error';

export type { FatalErrorTexts } from './fatal_error';

/** The id of the error view, so a second report replaces it rather than stacking another. */
const VIEW_ID = 'qev-fatal-error';

/**
 * Logs the error and puts a small error view in place of the page: the app's root (or the body
 * when there is none) gets a heading, a line and a button that loads the page again. Built from
 * the document alone, as the failure may have come before the view toolkit was ready.
 */
export function reportFatalError(error: unknown, texts: FatalErrorTexts): void {
  console.error('fatal error', error);
  try {
    showErrorView(texts);
  } catch (viewError) {
    console.error('fatal error view failed', viewError);
  }
}

function showErrorView(texts: FatalErrorTexts): void {
  const doc = globalThis.document;
  if (!doc?.body) return;
  doc.getElementById(VIEW_ID)?.remove();
  const view = doc.createElement('main');
  view.id = VIEW_ID;
  view.setAttribute('role', 'alert');
  view.style.cssText =
    'box-sizing:border-box;min-height:100vh;display:flex;flex-direction:column;align-items:center;' +
    'justify-content:center;gap:16px;padding:24px;background:#151519;color:#fff;' +
    'flex:1;width:100%;font-family:system-ui,sans-serif;text-align:center;';
  const title = doc.createElement('h1');
  title.textContent = texts.title;
  title.style.cssText = 'margin:0;font-size:22px;font-weight:600;';
  const message = doc.createElement('p');
  message.textContent = texts.message;
  message.style.cssText = 'margin:0;max-width:32em;font-size:16px;line-height:1.5;white-space:pre-line;';
  const retry = doc.createElement('button');
  retry.type = 'button';
  retry.textContent = texts.retry;
  retry.style.cssText =
    'min-width:120px;padding:10px 24px;border:0;border-radius:20px;background:#fff;color:#09090b;' +
    'font-size:16px;cursor:pointer;';
  retry.addEventListener('click', () => globalThis.location.reload());
  view.append(title, message, retry);
  const root = doc.getElementById('root');
  if (root) root.replaceChildren(view);
  else doc.body.append(view);
  retry.focus();
}
