import { container } from '../model/state/base/provider';
import { WebProfileProvider, webProfilePageTypeOf } from '../model/state/profile/web_profile_provider';
import { configureWebKit } from '../ui/web/widgets/common/web_kit_ports';

/** Lets the web side menu choose the content of the web profile page. */
export function wireProfileState(): void {
  configureWebKit({
    updateProfilePageType: (name) => {
      const type = webProfilePageTypeOf(name);
      if (type) container.read(WebProfileProvider.config.notifier).updateProfilePageType(type);
    },
  });
}
