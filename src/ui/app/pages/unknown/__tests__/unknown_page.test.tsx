/*
 * Checks that looking up a route name the app does not know yields the not-found page, rendered
 * with the state container of a shell that is built anew for each test.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { setUpShell, tearDownShell, type Shell } from '../../../../../main/__tests__/shell_test_support';
import { ProviderScope } from '../../../../../model/state/base/provider_scope';
import { Routes } from '../../../../../navigator/routes';
import { installPageTablesLoadedForTest } from '../../../../../main/page_table';

// The start-up installs the pages; these tests open real routes.
beforeAll(installPageTablesLoadedForTest);

let shell: Shell;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shell = await setUpShell();
});

afterEach(() => {
  tearDownShell();
  jest.restoreAllMocks();
});

it('an unknown route name opens the not-found page', () => {
  // The lookup has to return a usable route even for an unknown name, since generate is called on
  // it directly. The result carries both the page name and the element to render.
  const page = Routes.fromName('NoSuchPage').generate();
  render(<ProviderScope container={shell.container}>{page.child}</ProviderScope>);
  expect(page.name).toBe('UnknownPage');
  expect(screen.getByText('404 Not Found')).toBeTruthy();
  expect(screen.getByText('Oops! The page you are looking for does not exist.')).toBeTruthy();
  expect(screen.getByTestId('navigation-bar-back')).toBeTruthy();
});
