import { createElement } from 'react';

import { WebSearchProvider } from '../model/state/search/web_search_provider';
import { configureWebKit } from '../ui/web/widgets/common/web_kit_ports';
import { WebSearchPopupView } from '../ui/web/widgets/search/search_popup_view';

/** Gives the web page header the search pop-up and the web search state in place of its stand-ins. */
export function wireSearch(): void {
  configureWebKit({
    searchPopup: (props) =>
      createElement(WebSearchPopupView, {
        anchorSize: props.anchorSize,
        anchorOffset: props.anchorOffset,
        screenType: props.screenType,
        openMode: props.mode,
        initialText: props.text,
        onClose: props.onClose,
        onSubmit: props.onSubmit,
      }),
    searchState: WebSearchProvider.config,
    searchControl: WebSearchProvider.config.notifier,
  });
}
