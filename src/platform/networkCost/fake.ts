import type { ConnectionKind, NetworkCost } from './types';

export type FakeNetworkCost = NetworkCost & { kind: ConnectionKind };

/** Unmetered until the test says otherwise. */
export function createFakeNetworkCost(): FakeNetworkCost {
  const fake: FakeNetworkCost = {
    kind: 'unmetered',
    connectionKind: async () => fake.kind,
  };
  return fake;
}
