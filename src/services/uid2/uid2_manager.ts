import { log } from '../../utils/log';
import { nativeUid2Manager } from '../../platform/uid2/native_uid2_manager';

/**
 * The bridge to the advertising-identity module. An identity is generated once per member
 * session; signing out forgets it, so the next member never carries the previous one's token.
 */
export class Uid2Manager {
  private static generated = false;
  /** Counts sign-outs, so a generation that ends after one does not mark the new session. */
  private static session = 0;

  static get hasIdentity(): boolean {
    return Uid2Manager.generated;
  }

  /** Generates the identity unless one exists; a failure reaches the caller and a later call tries again. */
  static async generateIdentity(
    email: string,
    uid2SubscriptionId: string,
    uid2PublicKey: string,
    uid2Endpoint: string,
  ): Promise<void> {
    if (Uid2Manager.generated) return;
    const session = Uid2Manager.session;
    await nativeUid2Manager().generateIdentity({ uid2SubscriptionId, uid2PublicKey, email, uid2Endpoint });
    if (session === Uid2Manager.session) Uid2Manager.generated = true;
  }

  /** The ad token, or nothing before an identity has been generated. */
  static async getAdToken(): Promise<string | null> {
    if (!Uid2Manager.generated) {
      log('generateIdentity must be called before getAdToken', undefined, '');
      return null;
    }
    return nativeUid2Manager().getAdToken();
  }

  /** At sign-out: the next ad request carries no identity until the next member's is generated. */
  static reset(): void {
    Uid2Manager.generated = false;
    Uid2Manager.session += 1;
  }
}
