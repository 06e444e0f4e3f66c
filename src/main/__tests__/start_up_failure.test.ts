/*
 * Checks both halves of start-up failure handling: startApp hands an error to the reporter
 * wherever the start-up breaks, and startUpFailureTexts picks the language of the message. The
 * text cases depend on which texts were loaded last, so each sets that state itself.
 */
import { localeForLang, S } from '../../generated/l10n';
import { Lang } from '../../model/lang';
import { startApp, startUpFailureTexts } from '../start_up_failure';
import { runInTasks } from '../start_up_tasks';

const failure = new Error('module group failed');
const throwing = (): void => {
  throw failure;
};

describe('startApp', () => {
  it.each([
    ['a start-up that throws before it returns a promise', (): Promise<void> => throwing() as never],
    ['a module group that throws in the first task', () => runInTasks([throwing, () => undefined])],
    ['a wiring step that throws in a later task', () => runInTasks([() => undefined, throwing])],
  ])('reports %s on the fatal-error path', async (_name, start) => {
    const report = jest.fn();
    // Awaited without a catch, so the case also fails if startApp passes the rejection on instead
    // of absorbing it.
    await startApp(start, report);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(failure);
  });

  it('reports nothing for a start-up that completes', async () => {
    const report = jest.fn();
    await startApp(() => runInTasks([() => undefined, () => undefined]), report);
    expect(report).not.toHaveBeenCalled();
  });
});

describe('startUpFailureTexts', () => {
  it('speaks the language of the texts shown once they are in', async () => {
    await S.load(localeForLang(Lang.en));
    expect(startUpFailureTexts()).toEqual({
      title: 'QEV could not start',
      message: expect.stringContaining('reload the page'),
      retry: 'Retry',
    });
    // The second load replaces the English texts, and the same call must now answer in Chinese.
    await S.load(localeForLang(Lang.zh_hk));
    expect(startUpFailureTexts()).toEqual({
      title: 'QEV 未能啟動',
      message: expect.stringContaining('重新載入'),
      retry: '重試',
    });
  });

  it('speaks both languages when the start-up failed before any texts were loaded', () => {
    // The case above has already loaded texts into the shared module. An isolated registry gives
    // the required module fresh dependencies, in which nothing has been loaded yet.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('../start_up_failure')>('../start_up_failure');
      const texts = fresh.startUpFailureTexts();
      expect(texts.title).toContain('QEV 未能啟動');
      expect(texts.title).toContain('QEV could not start');
      expect(texts.retry).toBe('重試 · Retry');
    });
  });
});
