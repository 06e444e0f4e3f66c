import { ConnectivityResult, connectivityFromNetworkState } from '../connectivity';

it.each([
  [{ type: 'wifi', isConnected: true }, ConnectivityResult.wifi],
  [{ type: 'cellular', isConnected: true }, ConnectivityResult.mobile],
  [{ type: 'ethernet', isConnected: null }, ConnectivityResult.ethernet],
  [{ type: 'unknown', isConnected: null }, ConnectivityResult.other],
  [{ type: 'none', isConnected: null }, ConnectivityResult.none],
  // An interface the system reports as down is no connection, whatever its kind.
  [{ type: 'wifi', isConnected: false }, ConnectivityResult.none],
])('%j is %s', (state, result) => {
  expect(connectivityFromNetworkState(state)).toBe(result);
});
