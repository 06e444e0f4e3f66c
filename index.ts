// The release build runs the production entry; `npm start` and the tests build with
// EXPO_PUBLIC_APP_ENV=dev. Each entry is required only in its own build, so a release bundle
// holds none of the development hooks. `startApp` reports a failed start-up itself, so the promise
// it returns never rejects.
/* eslint-disable @typescript-eslint/no-require-imports */
import { startApp } from './src/main/start_up_failure';

void startApp(() =>
  process.env.EXPO_PUBLIC_APP_ENV === 'dev'
    ? (require('./src/main_dev') as typeof import('./src/main_dev')).main()
    : (require('./src/main_prod') as typeof import('./src/main_prod')).main(),
);
