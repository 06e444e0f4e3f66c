import '@testing-library/jest-dom';

import { configure } from '@testing-library/react';

// waitFor and findBy* wait for a state, and some of these states come over HTTP from the
// stand-in: on a busy machine the library's 1 s default fails tests that are sound. This bound
// only stops a test whose state never comes.
configure({ asyncUtilTimeout: 30_000 });
