import { StringUtil } from '../../../utils/string_util';
import { signInServices } from './sign_in_services';
import { bindRoute, type BindRoute } from './sign_in_rules';

/** The outcome of Continue: a malformed address, a failed check, or the next page. */
export type IdentifyResult =
  | { readonly kind: 'invalid' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'route'; readonly route: BindRoute };

/** Trims and checks the address, asks the member service about it and picks the next page. */
export async function identifyEmail(typed: string): Promise<IdentifyResult> {
  const email = typed.trim();
  if (!StringUtil.isEmail(email)) return { kind: 'invalid' };
  const services = signInServices();
  const bind = await services.checkUserBind(email);
  if (!bind) return { kind: 'failed' };
  return { kind: 'route', route: bindRoute(bind, email, (ids) => services.getLoginMethodByProviders(ids)) };
}
