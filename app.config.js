// The app's configuration is app.json; this adds what comes from the deployment settings.
//
// The Google Sign-In plugin registers the reversed iOS client id as a URL scheme, through which
// Google's sign-in page answers the app. The id is the "clientId" of the iOS credentials map
// (EXPO_PUBLIC_PROD_IOS_CREDENTIALS, or the QA one for EXPO_PUBLIC_APP_ENV=qa), a deployment
// setting; without it the scheme is a stand-in, and Google sign-in on iOS cannot answer.
const googleSignIn = '@react-native-google-signin/google-signin';
const unsetScheme = 'com.googleusercontent.apps.unset';

function iosClientId() {
  const appEnv = process.env.EXPO_PUBLIC_APP_ENV;
  const text =
    appEnv === 'qa'
      ? process.env.EXPO_PUBLIC_QA_IOS_CREDENTIALS
      : process.env.EXPO_PUBLIC_PROD_IOS_CREDENTIALS;
  try {
    const clientId = JSON.parse(text ?? '{}').clientId;
    return typeof clientId === 'string' ? clientId.trim() : '';
  } catch {
    throw new Error('The iOS credentials map is not a JSON object of texts');
  }
}

/** "123-abc.apps.googleusercontent.com" becomes "com.googleusercontent.apps.123-abc". */
function urlScheme(clientId) {
  return clientId.endsWith('.apps.googleusercontent.com')
    ? clientId.split('.').reverse().join('.')
    : unsetScheme;
}

module.exports = ({ config }) => ({
  ...config,
  plugins: config.plugins.map((plugin) =>
    plugin === googleSignIn ? [googleSignIn, { iosUrlScheme: urlScheme(iosClientId()) }] : plugin,
  ),
});
