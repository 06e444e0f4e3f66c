/** The provider a member signed in with, in the text form "ThirdPartyLogin.<member>". */
export enum ThirdPartyLogin {
  google = 'ThirdPartyLogin.google',
  apple = 'ThirdPartyLogin.apple',
  unknown = 'ThirdPartyLogin.unknown',
}
