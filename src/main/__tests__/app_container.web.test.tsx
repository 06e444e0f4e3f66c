import { act, renderDom, screen } from '../../ui/web/widgets/common/__tests__/web_dom_test_support';
import { launchShell, setUpAppContainerTests } from './app_container_support';
import { advance, flush } from './shell_test_support';

// The development galleries are not part of the app under test (and pull in the cloud SDK).
jest.mock('../dev_galleries', () => ({ devGalleryPage: () => undefined }));

setUpAppContainerTests();

it('the web page set starts on the web home route, without the app layers', async () => {
  const { app } = await launchShell({ platform: 'web' });
  renderDom(app);
  // The first connectivity answer comes while the configuration loads.
  await act(() => flush());
  await act(() => advance(400));
  expect(screen.getByTestId('web-home-page')).toBeTruthy();
  expect(screen.queryByTestId('splash-animation-view')).toBeNull();
  expect(screen.queryByTestId('bottom-navigator')).toBeNull();
});
