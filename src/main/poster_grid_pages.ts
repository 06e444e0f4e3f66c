// The web pages that lay titles out in a poster grid, in one chunk on the web: the catalogue, a
// collection, an editorial section and the search results share the grid, its layout rules and
// its poster cell; were they chunks of their own, the bundler would move what they share into the
// script every visitor loads at start-up.
export { WebEditorialDetailPage } from '../ui/web/pages/home/editorail_detail_page';
export { CollectionPage } from '../ui/web/pages/home/collection_page';
export { ProgramPage } from '../ui/web/pages/program/program_page';
export { WebSearchResultPage } from '../ui/web/pages/search/web_search_result_page';
