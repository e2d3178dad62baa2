export const shell = {
  unavailable: 'This action is not integrated. No data is sent and the system clipboard is not changed.',
  title: 'UI demo',
  banner: 'UI demo · Engine not connected',
  empty: 'No matching demo items',
  localOnly: 'Changes only affect the demo state of this run.',
  reset: 'Reset demo history',
  source: 'Interface source',
  onboarding: 'Show introduction',
  integration: 'System integration',
  disconnected: 'Not connected',
  addConnection: 'Add connection',
  demoDevices: 'Demo devices',
};
