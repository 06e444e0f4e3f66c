/**
 * @jest-environment jsdom
 */
import { reportFatalError } from '../fatal_error.web';

const texts = { title: 'QEV 未能啟動', message: '啟動時發生錯誤，請重新載入頁面再試。', retry: '重試' };

describe('the browser fatal-error path', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    // The root starts with content so the first test can tell replacing it from adding beside it.
    document.body.innerHTML = '<div id="root"><div>half-built page</div></div>';
    // Keeps the expected errors out of the test output while recording them; a new spy for each
    // test starts its call count at zero.
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());

  it('logs the error and shows an error view in place of the page', () => {
    const failure = new Error('wiring failed');
    reportFatalError(failure, texts);
    expect(logged).toHaveBeenCalledWith('fatal error', failure);
    const root = document.getElementById('root')!;
    expect(root.textContent).not.toContain('half-built page');
    const view = root.querySelector('[role="alert"]')!;
    expect(view.querySelector('h1')!.textContent).toBe(texts.title);
    expect(view.querySelector('p')!.textContent).toBe(texts.message);
    const retry = view.querySelector('button')!;
    expect(retry.textContent).toBe(texts.retry);
    // Focus can only land here because the button is focused after the view joins the document.
    expect(document.activeElement).toBe(retry);
  });

  it('shows one view however many failures are reported, also without an app root', () => {
    // With no root the view is appended to the body, which is not cleared, so the second report
    // must remove the first view by its id.
    document.body.innerHTML = '';
    reportFatalError(new Error('first'), texts);
    reportFatalError(new Error('second'), texts);
    expect(document.querySelectorAll('[role="alert"]')).toHaveLength(1);
    expect(logged).toHaveBeenCalledTimes(2);
  });
});
