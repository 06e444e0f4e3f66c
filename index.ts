import { main as mainDev } from './src/main_dev';
import { main as mainProd } from './src/main_prod';

// The release build runs the production entry; `npm start` and the tests build with
// EXPO_PUBLIC_APP_ENV=dev.
void (process.env.EXPO_PUBLIC_APP_ENV === 'dev' ? mainDev() : mainProd());
