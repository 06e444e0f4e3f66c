import type { LocationPermission, LocationPort, LocationPosition } from './location_port';

/** An in-memory position service for tests: counts the questions and answers as set. */
export class FakeLocation implements LocationPort {
  checks = 0;
  requests = 0;

  constructor(
    public permission: LocationPermission = 'undetermined',
    /** What a request turns an undecided permission into. */
    public answer: LocationPermission = 'granted',
    public position: LocationPosition = { latitude: 22.3193, longitude: 114.1694 },
  ) {}

  async checkPermission(): Promise<LocationPermission> {
    this.checks += 1;
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    if (this.permission === 'undetermined') this.permission = this.answer;
    return this.permission;
  }

  async getCurrentPosition(): Promise<LocationPosition> {
    if (this.permission !== 'granted' && this.permission !== 'limited') {
      throw new Error('location permission refused');
    }
    return this.position;
  }
}
