/** The router's configuration: the path of an address. */
export class QevRoutePath {
  constructor(readonly path: string) {}
}

/** What the platform reports about an address. */
export interface RouteInformation {
  readonly location: string;
}

/** Reads the path of an address; it never fails. */
export class QevRoutePraser {
  parseRouteInformation(information: RouteInformation): QevRoutePath {
    const location = information.location ?? '';
    try {
      return new QevRoutePath(new URL(location, 'http://localhost').pathname);
    } catch {
      return new QevRoutePath(location.split(/[?#]/)[0]);
    }
  }
}
