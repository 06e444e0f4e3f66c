// The pages that play video, in one chunk on the web. Each holds the player engine; were they
// chunks of their own, the bundler would move the engine and everything else they share into the
// script every visitor loads at start-up. Opening any of them brings in the others' code as well,
// which costs one larger download the first time a programme is opened.
export { ProgramDetailPage as AppProgramDetailPage } from '../ui/app/pages/program/program_detail_page';
export { VodPlayerPage } from '../ui/app/widgets/player/vod_player_page';
export { ProgramDetailPage as WebProgramDetailPage } from '../ui/web/pages/program/program_detail_page';
export { EPGPage } from '../ui/app/pages/epg/epg_page';
export { LivePlayerPage } from '../ui/app/pages/player/live_player_page';
export { WebEPGPage } from '../ui/web/pages/epg/web_epg_page';
