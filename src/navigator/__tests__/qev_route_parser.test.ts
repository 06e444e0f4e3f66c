import { QevRoutePraser } from '../qev_route_parser';

describe('reading the path of an address', () => {
  it.each([
    ['/title?id=3', '/title'],
    ['https://example.com/event_calendar#today', '/event_calendar'],
    ['/', '/'],
    // An address that does not parse is taken as the path itself.
    ['http://[bad?x=1', 'http://[bad'],
  ])('%s gives %s', (location, path) => {
    expect(new QevRoutePraser().parseRouteInformation({ location }).path).toBe(path);
  });
});
