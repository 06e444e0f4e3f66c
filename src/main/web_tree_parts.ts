// What only the web builds install at start-up (see web_tree.ts): the web pages, and the ports of
// the web kit that serve the web pages alone.
export { wireMembership } from './membership_wiring';
export { wireProfileState } from './profile_wiring';
export { wireSearch } from './search_wiring';
export { wireTransmissionFrame } from './transmission_wiring';
export { webPageTable } from './web_page_table';
